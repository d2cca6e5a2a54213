/** What the house advertisements' views call themselves; their own words come with them. */
export const adLabels = {
  advertisement: 'Advertisement',
  badge: 'Ad',
  close: 'Close advertisement',
};

export type AdLabelsTexts = typeof adLabels;
