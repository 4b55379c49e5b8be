// The shop codes the server sends on goods and orders, with the name the app shows for each; the filter and the
// goods helpers read the same table, so both are checked against every code. `undefined`: not a code the app
// knows (a near miss, a lower-case form, a name of Object's prototype, nothing at all).
export const PLATFORM_NAMES: Array<[code: unknown, name: string | undefined]> = [
  ['TB', '淘宝'],
  ['TAOBAO', '淘宝'],
  ['TM', '天猫'],
  ['PDD', '拼多多'],
  ['JD', '京东'],
  ['SELF_RUN', '自营'],
  // An old misspelling the server still sends.
  ['SLEF_RUN', '自营'],
  ['WPH_GOODS', '唯品会'],
  ['VPH', '唯品会'],
  ['SUNING', '苏宁'],
  ['SUNNING', undefined],
  ['SELF', undefined],
  ['tb', undefined],
  ['', undefined],
  ['toString', undefined],
  [undefined, undefined],
  [null, undefined],
]
