/** The attachment list of a card-one row, in the compact style of a label-value row. */
export const CARD_ONE_ATTACHMENT_VIEW = 'CardOneAttachment';
