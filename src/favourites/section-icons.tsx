import {
  DrawnImage,
  outline as drawnOutline,
  path,
  type Shape,
  solid as drawnSolid,
  squareDrawing,
  turned,
  circle,
} from '@/core/layout';

/** A section's drawing in the palette's two icon colours, on a 56-unit grid. */
export type SectionDrawing = (colours: { main: string; secondary: string }) => Shape[];

const STROKE = 3;

const outline = (color: string, strokeWidth = STROKE) => drawnOutline(color, strokeWidth);
const solid = (color: string) => drawnSolid(color, STROKE);

const num = (value: number) => String(Math.round(value * 100) / 100);

type CapsuleShape = { x: number; y: number; length: number; width: number; angle: number };

/** Outline of a capsule centred on (x, y), and the half towards the angle it points at. */
function capsulePaths({ x, y, length, width, angle }: CapsuleShape) {
  const radians = (angle * Math.PI) / 180;
  const reach = (length - width) / 2;
  const r = width / 2;
  const [ux, uy] = [Math.cos(radians), Math.sin(radians)];
  const [nx, ny] = [-uy, ux];
  const point = (along: number, across: number) =>
    `${num(x + ux * along + nx * across)} ${num(y + uy * along + ny * across)}`;
  const arc = `A${num(r)} ${num(r)} 0 0 0`;
  return {
    body: `M${point(-reach, r)}L${point(reach, r)}${arc} ${point(reach, -r)}L${point(-reach, -r)}${arc} ${point(-reach, r)}Z`,
    half: `M${point(0, r)}L${point(reach, r)}${arc} ${point(reach, -r)}L${point(0, -r)}Z`,
  };
}

/** A two-part capsule in one colour: one half filled, the other left open. */
function capsule(shape: CapsuleShape, color: string): Shape[] {
  const { body, half } = capsulePaths(shape);
  return [path(half, { fill: color }), path(body, outline(color))];
}

/** A round tablet, half filled like the capsules. */
function tablet({ x, y, r }: { x: number; y: number; r: number }, color: string): Shape[] {
  const edge = r * Math.SQRT1_2;
  const half = `M${num(x - edge)} ${num(y + edge)}A${r} ${r} 0 0 0 ${num(x + edge)} ${num(y - edge)}Z`;
  return [path(half, { fill: color }), circle({ cx: x, cy: y, r }, outline(color))];
}

const CLIPBOARD =
  'M19 10H15A4 4 0 0 0 11 14V46A4 4 0 0 0 15 50H41A4 4 0 0 0 45 46V14A4 4 0 0 0 41 10H37';
const CLIPBOARD_CLIP =
  'M21.5 6H34.5A2.5 2.5 0 0 1 37 8.5V11.5A2.5 2.5 0 0 1 34.5 14H21.5A2.5 2.5 0 0 1 19 11.5V8.5A2.5 2.5 0 0 1 21.5 6Z';

const ruDuvAder: SectionDrawing = ({ main, secondary }) => [
  path(CLIPBOARD + CLIPBOARD_CLIP, outline(main)),
  path('M19 22H37M19 29H29', outline(main)),
  ...capsule({ x: 28, y: 39.5, length: 20, width: 8, angle: -20 }, secondary),
];

const drugsAZ: SectionDrawing = ({ main, secondary }) => [
  path('M8 28L15 9L22 28M10.6 21.5H19.4M26 19.5H30M34 9H48L34 28H48', outline(main)),
  ...capsule({ x: 28, y: 41, length: 36, width: 12, angle: 0 }, secondary),
];

const HEART = 'M28 47C20 40 6 32 6 20A11 11 0 0 1 28 20A11 11 0 0 1 50 20C50 32 36 40 28 47Z';

const drugsByCondition: SectionDrawing = ({ main, secondary }) => [
  path(HEART, outline(main)),
  ...capsule({ x: 28, y: 27, length: 20, width: 9, angle: -45 }, secondary),
];

const CARD = 'M11 12H45A5 5 0 0 1 50 17V39A5 5 0 0 1 45 44H11A5 5 0 0 1 6 39V17A5 5 0 0 1 11 12Z';
const CARD_LINES = 'M6 20H50M13 36H22';

const discountCard: SectionDrawing = ({ main, secondary }) => [
  path(CARD + CARD_LINES, outline(main)),
  circle({ cx: 34.5, cy: 28, r: 2.5 }, outline(secondary)),
  circle({ cx: 42.5, cy: 36, r: 2.5 }, outline(secondary)),
  path('M43.5 26.5L33.5 37.5', outline(secondary)),
];

const WARNING_TRIANGLE = 'M26 11.46Q28 8 30 11.46L48 42.54Q50 46 46 46H10Q6 46 8 42.54Z';

const fdaAlerts: SectionDrawing = ({ main, secondary }) => [
  path(WARNING_TRIANGLE, outline(main)),
  path('M28 22V32', outline(secondary, 3.5)),
  circle({ cx: 28, cy: 38.5, r: 2.2 }, { fill: secondary }),
];

const LENS = { cx: 24, cy: 24, r: 15 } as const;
const LENS_HANDLE = 'M35 35L47 47';

const pillIdentifier: SectionDrawing = ({ main, secondary }) => [
  circle(LENS, outline(main)),
  path(LENS_HANDLE, outline(main, 4.5)),
  ...capsule({ x: 24, y: 24, length: 18, width: 8, angle: -45 }, secondary),
];

const BOLT = 'M38 5H46L41 14H47L35 30L38 19H32Z';

const sideEffects: SectionDrawing = ({ main, secondary }) => [
  ...capsule({ x: 18, y: 39, length: 28, width: 12, angle: -45 }, main),
  path(BOLT, solid(secondary)),
];

const interactionsChecker: SectionDrawing = ({ main, secondary }) => [
  ...capsule({ x: 18, y: 16, length: 24, width: 11, angle: 0 }, main),
  ...capsule({ x: 38, y: 40, length: 24, width: 11, angle: 180 }, secondary),
  path('M35 12Q44 12 44 23M40.5 19.5L44 23.5L47.5 19.5', outline(main)),
  path('M21 44Q12 44 12 33M8.5 36.5L12 32.5L15.5 36.5', outline(secondary)),
];

const SCALES_FRAME = 'M28 12V45M20 46H36M10 16H46';
const SCALES_HANGERS = 'M10 16L4 31M10 16L16 31M46 16L40 31M46 16L52 31';
const SCALES_PANS = 'M3.5 31A6.5 6.5 0 0 0 16.5 31ZM39.5 31A6.5 6.5 0 0 0 52.5 31Z';

const compareDrugs: SectionDrawing = ({ main, secondary }) => [
  path(SCALES_FRAME + SCALES_HANGERS, outline(main)),
  circle({ cx: 28, cy: 10, r: 2.5 }, { fill: main }),
  path(SCALES_PANS, solid(secondary)),
];

// The mother's shoulders open around the baby's head; her arms close under it.
const MOTHER_SHOULDERS = 'M11 50V43A17 17 0 0 1 19.2 28.5M36.8 28.5A17 17 0 0 1 45 43V50';
const BABY_BODY = 'M20.5 42A7.5 5.5 0 0 1 35.5 42Z';
const MOTHER_ARMS = 'M15 44Q28 54 41 44';

const pregnancyBreastfeeding: SectionDrawing = ({ main, secondary }) => [
  circle({ cx: 28, cy: 12, r: 6.5 }, outline(main)),
  path(MOTHER_SHOULDERS + MOTHER_ARMS, outline(main)),
  circle({ cx: 28, cy: 31, r: 4 }, { fill: secondary }),
  path(BABY_BODY, solid(secondary)),
];

const PRICE_TAG =
  'M30 7H45A4 4 0 0 1 49 11V26A3 3 0 0 1 48.12 28.12L28.12 48.12A3 3 0 0 1 23.88 48.12L7.88 32.12A3 3 0 0 1 7.88 27.88L27.88 7.88A3 3 0 0 1 30 7Z';
const DOLLAR =
  'M31.5 23.5H25.5A3.5 3.5 0 0 0 25.5 30.5H28.5A3.5 3.5 0 0 1 28.5 37.5H22.5M27 20.5V40.5';

const priceGuide: SectionDrawing = ({ main, secondary }) => [
  path(PRICE_TAG, outline(main)),
  circle({ cx: 41, cy: 15, r: 2.5 }, outline(main)),
  path(DOLLAR, outline(secondary)),
];

const WAVEFORM = 'M15 22V26M19.5 18V30M24 14V34M28.5 19V29M33 22V26';

const phoneticSearch: SectionDrawing = ({ main, secondary }) => [
  circle(LENS, outline(main)),
  path(LENS_HANDLE, outline(main, 4.5)),
  path(WAVEFORM, outline(secondary)),
];

// The back bubble stops short of the front one, so the two outlines never cross.
const BACK_BUBBLE = 'M35 19V12A4 4 0 0 0 31 8H10A4 4 0 0 0 6 12V27A4 4 0 0 0 10 31H11V37L17 31H18';
const FRONT_BUBBLE =
  'M26 24H46A4 4 0 0 1 50 28V41A4 4 0 0 1 46 45H44V50L38 45H26A4 4 0 0 1 22 41V28A4 4 0 0 1 26 24Z';
const QUESTION_MARK = 'M17 16.5A3.5 3.5 0 1 1 21.5 19.8C20.8 20.1 20.5 20.6 20.5 21.3V22.5';

const supportGroups: SectionDrawing = ({ main, secondary }) => [
  path(BACK_BUBBLE, outline(main)),
  path(QUESTION_MARK, outline(main, 2.5)),
  circle({ cx: 20.5, cy: 26.5, r: 1.5 }, { fill: main }),
  path(FRONT_BUBBLE, outline(secondary)),
  path('M29 32H43M29 38H38', outline(secondary)),
];

const THERMOMETER = 'M20 34.3V13A6 6 0 0 1 32 13V34.3A9 9 0 1 1 20 34.3Z';

const symptomChecker: SectionDrawing = ({ main, secondary }) => [
  path(THERMOMETER, outline(main)),
  path('M37 14H42M37 21H42M37 28H42', outline(main)),
  path('M26 22V38', outline(secondary)),
  circle({ cx: 26, cy: 41, r: 4.5 }, { fill: secondary }),
];

// Drawn lying flat along y = 28, then turned so the needle points down to the left.
const SYRINGE_BARREL = 'M15 21H37V35H15Z';
const SYRINGE_PARTS = 'M4 28H10M10 25V31M37 18V38M37 28H47M47 21V35';
const SYRINGE_MARKS = 'M21 21V25M27 21V25M33 21V25';

const dosage: SectionDrawing = ({ main, secondary }) => [
  turned(
    -45,
    [28, 28],
    [
      path('M15 24H26V32H15Z', solid(secondary)),
      path(SYRINGE_BARREL + SYRINGE_PARTS + SYRINGE_MARKS, outline(main)),
    ],
  ),
];

const BAG = 'M12 18H44A5 5 0 0 1 49 23V43A5 5 0 0 1 44 48H12A5 5 0 0 1 7 43V23A5 5 0 0 1 12 18Z';
const BAG_HANDLE = 'M21 18V13A3 3 0 0 1 24 10H32A3 3 0 0 1 35 13V18';

const healthProfessionals: SectionDrawing = ({ main, secondary }) => [
  path(BAG + BAG_HANDLE, outline(main)),
  path('M28 26V40M21 33H35', outline(secondary, 5)),
];

const DOCUMENT = 'M33 6H16A4 4 0 0 0 12 10V46A4 4 0 0 0 16 50H40A4 4 0 0 0 44 46V17Z';
const DOCUMENT_FOLD = 'M33 6V13A4 4 0 0 0 37 17H44';

const fdaMonographs: SectionDrawing = ({ main, secondary }) => [
  path(DOCUMENT + DOCUMENT_FOLD, outline(main)),
  path('M24 19V29M19 24H29', outline(secondary, 4)),
  path('M19 36H37M19 42H31', outline(main)),
];

const drugsByClass: SectionDrawing = ({ main, secondary }) => [
  ...tablet({ x: 16, y: 16, r: 9 }, main),
  ...capsule({ x: 40, y: 16, length: 22, width: 10, angle: -45 }, secondary),
  ...capsule({ x: 16, y: 40, length: 22, width: 10, angle: -45 }, secondary),
  ...tablet({ x: 40, y: 40, r: 9 }, main),
];

const TILE = 'M14 8H42A6 6 0 0 1 48 14V42A6 6 0 0 1 42 48H14A6 6 0 0 1 8 42V14A6 6 0 0 1 14 8Z';

/** For a section whose icon key this app does not know. */
export const DEFAULT_SECTION_DRAWING: SectionDrawing = ({ main, secondary }) => [
  path(TILE, outline(main)),
  path('M28 19V37M19 28H37', outline(secondary, 5)),
];

export const SECTION_DRAWINGS: Record<string, SectionDrawing> = {
  ru_duv_ader: ruDuvAder,
  drugs_a_z: drugsAZ,
  drugs_by_condition: drugsByCondition,
  discount_card: discountCard,
  fda_alerts: fdaAlerts,
  pill_identifier: pillIdentifier,
  side_effects: sideEffects,
  interactions_checker: interactionsChecker,
  compare_drugs: compareDrugs,
  pregnancy_breastfeeding: pregnancyBreastfeeding,
  price_guide: priceGuide,
  phonetic_search: phoneticSearch,
  support_groups: supportGroups,
  symptom_checker: symptomChecker,
  dosage,
  health_professionals: healthProfessionals,
  fda_monographs: fdaMonographs,
  drugs_by_class: drugsByClass,
};

/** A section's drawing, `size` points square. */
export function SectionIcon({
  drawing,
  size,
  main,
  secondary,
}: {
  drawing: SectionDrawing;
  size: number;
  main: string;
  secondary: string;
}) {
  return (
    <DrawnImage
      drawing={squareDrawing(56, drawing({ main, secondary }))}
      width={size}
      height={size}
    />
  );
}
