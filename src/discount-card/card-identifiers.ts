import { CONFIG } from '@/core/config';

const CARD = CONFIG.discountCard;

/** The card's rows, in the order printed on it. */
export const CARD_IDENTIFIERS: readonly { label: string; value: string }[] = [
  { label: 'BIN', value: CARD.bin },
  { label: 'RX PCN', value: CARD.pcn },
  { label: 'RX GRP', value: CARD.group },
  { label: 'ID', value: CARD.memberId },
];

export const HELP_LINES = {
  pharmacist: { number: CARD.pharmacistHelpLine, caption: 'Pharmacists help' },
  customer: { number: CARD.customerHelpLine, caption: 'Customer help' },
} as const;

export const CARD_SITE_HOST = CARD.siteHost;

/** On screen: "tel:" and the number as written. */
export const telephoneLink = (number: string) => `tel:${number}`;
