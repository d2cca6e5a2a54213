import type { UpdatesTexts } from '../en/updates';

export const updates: UpdatesTexts = {
  availableTitle: 'Akwai sabuntawa',
  availableText: 'Akwai sabuwar sigar manhajar, don Allah ka sabunta ta yanzu.',
  updateNow: 'Sabunta yanzu',
  later: 'Anjima',
  latestTitle: 'Madalla!',
  latestText: 'Kana da sabuwar sigar\nka ba mu maki !',
  rateUs: 'Ba mu maki',
  internetRequired: 'Ana buƙatar intanet don sabunta manhaja',
};
