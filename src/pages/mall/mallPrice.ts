// Price texts shared by the self-run goods detail and its order confirmation.

/** A price or amount worth showing: given and not zero ("0.00" counts as zero). */
export const priced = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "120积分", or "120积分+9.90元" when money is given. */
export const pointsText = (points: unknown, money?: unknown): string => (money === undefined ? `${text(points)}积分` : `${text(points)}积分+${text(money)}元`)
