export const GOODS: Record<string, [string, string, string]>
export const VIEWS: Record<string, string>
export const CAMPAIGNS: Record<string, Record<string, [string, string, string]>>
export const MARKS: Record<string, Record<string, [string, string]>>
export const AVATARS: Record<string, string>
export const PHOTOS: [RegExp, string][]
export const KIND_WORDS: Record<string, string>
