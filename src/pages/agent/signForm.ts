// The signing form's normalisation and checks.

export interface SignRecord {
  realName: string
  idCardNumber: string
  debitCardNumber: string
  mobile: string
}

/** Every white-space character out, Unicode spaces (no-break, ideographic) included. */
export const stripSpaces = (text: string): string => text.replace(/[\s\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g, '')

/** 15 or 18 ASCII digits, or 17 followed by "X" or "x". */
export const isCardNo = (text: string): boolean => /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(text)

/** The Luhn rule on the whole value; any character but an ASCII digit fails. */
export function luhmCheck(text: string): boolean {
  if (!/^\d+$/.test(text)) return false
  const check = Number(text[text.length - 1])
  const payload = text.slice(0, -1)
  let sum = 0
  for (let i = payload.length - 1, n = 1; i >= 0; i--, n++) {
    let d = Number(payload[i])
    if (n % 2 === 1) {
      d *= 2
      if (d >= 10) d = Math.floor(d / 10) + (d % 10)
    }
    sum += d
  }
  const expected = sum % 10 === 0 ? 0 : 10 - (sum % 10)
  return check === expected
}

export const validatePhoneNumber = (text: string): boolean => text.length === 11

/** The toast of the first failing check, or undefined. */
export function signCheck(record: SignRecord, code: string | undefined): string | undefined {
  if (!record.realName) return '姓名格式不正确'
  if (!isCardNo(record.idCardNumber)) return '身份证格式不正确'
  if (!luhmCheck(record.debitCardNumber)) return '储蓄卡格式不正确'
  if (!validatePhoneNumber(record.mobile)) return '手机号格式不正确'
  if (code !== undefined && !code) return '请输入正确验证码'
  return undefined
}
