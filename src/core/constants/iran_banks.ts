/**
 * Iran's banks by the first six digits of their cards and the three-digit bank code of their Sheba
 * numbers. Only banks whose numbers are published and stable are listed: an unknown prefix shows no
 * name, because a wrong name is worse than none.
 */
export type IranBank = { name: string; cardPrefixes: readonly string[]; shebaCode: string };

/**
 * Rows run in ascending order of Sheba code, and no card prefix or Sheba code occurs twice, so a
 * match points to one bank whatever the search order. Keep both rules when adding a row. A bank
 * with several prefixes still has a single row, as with 622106, 639194 and 627884. Prefixes have
 * to be compared over all six digits: 639346 and 639347 belong to different banks, and so do
 * 603769 and 603770. Codes are strings because the leading zero counts: 010 held as a number would
 * become 10 and no longer equal the three characters of a Sheba number.
 */
export const iranBanks: readonly IranBank[] = [
  { name: 'بانک مرکزی', cardPrefixes: ['636795'], shebaCode: '010' },
  { name: 'بانک صنعت و معدن', cardPrefixes: ['627961'], shebaCode: '011' },
  { name: 'بانک ملت', cardPrefixes: ['610433', '991975'], shebaCode: '012' },
  { name: 'بانک رفاه کارگران', cardPrefixes: ['589463'], shebaCode: '013' },
  { name: 'بانک مسکن', cardPrefixes: ['628023'], shebaCode: '014' },
  { name: 'بانک سپه', cardPrefixes: ['589210'], shebaCode: '015' },
  { name: 'بانک کشاورزی', cardPrefixes: ['603770', '639217'], shebaCode: '016' },
  { name: 'بانک ملی ایران', cardPrefixes: ['603799'], shebaCode: '017' },
  { name: 'بانک تجارت', cardPrefixes: ['627353', '585983'], shebaCode: '018' },
  { name: 'بانک صادرات ایران', cardPrefixes: ['603769'], shebaCode: '019' },
  { name: 'بانک توسعه صادرات', cardPrefixes: ['627648'], shebaCode: '020' },
  { name: 'پست بانک ایران', cardPrefixes: ['627760'], shebaCode: '021' },
  { name: 'بانک توسعه تعاون', cardPrefixes: ['502908'], shebaCode: '022' },
  { name: 'بانک کارآفرین', cardPrefixes: ['627488', '502910'], shebaCode: '053' },
  { name: 'بانک پارسیان', cardPrefixes: ['622106', '639194', '627884'], shebaCode: '054' },
  { name: 'بانک اقتصاد نوین', cardPrefixes: ['627412'], shebaCode: '055' },
  { name: 'بانک سامان', cardPrefixes: ['621986'], shebaCode: '056' },
  { name: 'بانک پاسارگاد', cardPrefixes: ['502229', '639347'], shebaCode: '057' },
  { name: 'بانک سرمایه', cardPrefixes: ['639607'], shebaCode: '058' },
  { name: 'بانک سینا', cardPrefixes: ['639346'], shebaCode: '059' },
  { name: 'بانک قرض‌الحسنه مهر ایران', cardPrefixes: ['606373'], shebaCode: '060' },
  { name: 'بانک شهر', cardPrefixes: ['502806', '504706'], shebaCode: '061' },
  { name: 'بانک آینده', cardPrefixes: ['636214'], shebaCode: '062' },
  { name: 'بانک گردشگری', cardPrefixes: ['505416'], shebaCode: '064' },
  { name: 'بانک دی', cardPrefixes: ['502938'], shebaCode: '066' },
  { name: 'بانک ایران زمین', cardPrefixes: ['505785'], shebaCode: '069' },
  { name: 'بانک قرض‌الحسنه رسالت', cardPrefixes: ['504172'], shebaCode: '070' },
  { name: 'بانک خاورمیانه', cardPrefixes: ['585947'], shebaCode: '078' },
];
