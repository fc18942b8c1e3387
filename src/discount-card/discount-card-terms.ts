/*
 * Holds the legal and help texts of the card as data, not as markup, so that the screen and the
 * printed page can each draw them in their own way. One function returns the sections in reading
 * order, each a list of typed terms. Paragraphs are cut into parts, so a phone number or the site
 * stands as a marker that the reader turns into a link. Actual numbers are looked up through
 * helpLineNumber and never written into the texts.
 */
import { PROCESSOR_NAME } from './processor-logo';
import { HELP_LINES } from './card-identifiers';

/** Part of a paragraph: plain text, a help line or the card site. */
export type TermPart = string | { helpLine: 'customer' | 'pharmacist' } | { site: true };

/**
 * The kind tells a reader which fields exist. Only paragraphs can hold links, as bullets and
 * headings carry plain text. A logo carries nothing and just marks a place; the printed page skips
 * it and sets its own image.
 */
export type Term =
  | { kind: 'paragraph'; parts: TermPart[] }
  | { kind: 'bullet'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'logo' };

export interface TermsSection {
  /** The pharmacist's section stands in a box of its own. */
  boxed: boolean;
  /**
   * Order matters beyond reading: bullets that stand next to each other form one list in print,
   * and any other term between them splits it.
   */
  terms: Term[];
}

/**
 * Parts are joined with nothing between them in print, so the spaces around a link have to be
 * passed as parts of their own.
 */
const paragraph = (...parts: TermPart[]): Term => ({ kind: 'paragraph', parts });
const bullet = (text: string): Term => ({ kind: 'bullet', text });
const heading = (text: string): Term => ({ kind: 'heading', text });

/**
 * The program's terms in their order, shared by the screen and the printed document. `print`
 * gives the document's wording where it differs (its apostrophes).
 */
export function discountCardTerms(print = false): TermsSection[] {
  // Used where a text is otherwise the same in both forms: "isn't" on the screen has a backtick in
  // print.
  const apostrophe = print ? '`' : "'";
  // The printed page picks these three sections by position, so adding or moving one here also
  // changes what stands in its pharmacist's box.
  return [
    {
      boxed: false,
      terms: [
        paragraph(
          'This card is a drug discount program, not an insurance plan. Present it with your prescription at a participating pharmacy and you will receive a discount on the price of your medicine.',
        ),
        bullet('Save up to 80%'),
        bullet('Never expires'),
        bullet('Use the card as often as needed'),
        bullet('Share the card with friends and family'),
        bullet('Free, no fees or registration'),
        bullet('Use at over 63,000 pharmacies nationwide including all major chains'),
        heading('For the Patient'),
        paragraph(
          'If you have prescription coverage from a government program, such as Medicare (including Part D), Medicaid or any other state or federal prescription insurance, you may use this card only when you choose not to use that coverage for the purchase. The card cannot be combined with those programs.',
        ),
        paragraph(
          'For questions concerning the card, call',
          ' ',
          { helpLine: 'customer' },
          ' ',
          'or visit',
          ' ',
          { site: true },
        ),
      ],
    },
    {
      boxed: true,
      terms: [
        heading('For the Pharmacist'),
        paragraph(
          'The card must be presented to receive the benefits of this program. Please clear any prior cardholder information held under the universal cardholder ID before you process the claim.',
        ),
        paragraph(
          `For processing questions, call ${PROCESSOR_NAME} at`,
          ' ',
          { helpLine: 'pharmacist' },
          ' ',
          'or visit',
          ' ',
          { site: true },
        ),
        { kind: 'logo' },
      ],
    },
    {
      boxed: false,
      terms: [
        heading('What if I have insurance?'),
        paragraph(
          `Anyone can use this card, but it ${print ? 'cant' : "can't"} be combined with your insurance.`,
        ),
        paragraph('You can use the card instead of insurance if:'),
        bullet(`A drug isn${apostrophe}t covered by your insurance`),
        bullet('Your insurance has no drug coverage'),
        bullet('You have a high drug deductible'),
        bullet('You have met a low medicine cap'),
        bullet('The card offers a better price than your copay'),
        bullet('You are in the Medicare Part D donut hole'),
        heading('What drugs are covered?'),
        paragraph(
          `The card saves on most, but not all, prescriptions. It covers prescription drugs, over-the-counter medicines and medical supplies written on a prescription blank, and your pet${apostrophe}s prescription medicines bought at a pharmacy.`,
        ),
        paragraph(
          'The card is not valid together with other insurance plans, Medicare, Medicaid or any state or federal prescription insurance, and can be used only when you decide not to use a government-sponsored plan for the purchase.',
        ),
      ],
    },
  ];
}

/**
 * Takes the same two names as a paragraph's helpLine marker, so a marker can be passed straight
 * in.
 */
export const helpLineNumber = (which: 'customer' | 'pharmacist') => HELP_LINES[which].number;
