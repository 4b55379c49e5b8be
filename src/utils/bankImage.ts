const BANK_LOGOS = new Set([
  'abc', 'bcm', 'bob', 'boc', 'cbhb', 'ccb', 'ceb', 'cgb', 'cib', 'citic', 'cmb',
  'cmbc', 'egb', 'hangseng', 'hscb', 'hxb', 'icbc', 'pingan', 'psbc', 'sdb', 'spdb',
])
const OTHER_BANK = '/static/bank/other_bank.png'

/** The packaged logo of a bank by its code, in any letter case; unknown banks share one picture. */
export function getBankImage(bankCode: unknown): string {
  if (bankCode === undefined || bankCode === null || bankCode === '') return OTHER_BANK
  const code = String(bankCode).toLowerCase()
  return BANK_LOGOS.has(code) ? `/static/bank/bank_${code}.png` : OTHER_BANK
}

export const BankImage = { getBankImage }

export function useBankImage(): typeof BankImage {
  return BankImage
}
