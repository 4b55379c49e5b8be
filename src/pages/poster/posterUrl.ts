// The address of a promotion poster: the advert's picture resized by the object store, with the user's QR code
// and invite code laid on it as watermarks through its image-processing query.

/** URL-safe Base64 of the text's UTF-8 bytes, without the trailing "=" (the object store takes it so). */
export function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

export const inviteSignature = (inviteCode: string): string => `邀请码：${inviteCode}`

/**
 * The poster address of one advert picture, or null without all three parts: no poster is stamped with an
 * empty QR code or an "undefined" invite code.
 */
export function posterAddress(advertImageUrl: unknown, qrPath: unknown, inviteCode: unknown): string | null {
  if (typeof advertImageUrl !== 'string' || !advertImageUrl) return null
  if (typeof qrPath !== 'string' || !qrPath) return null
  if ((typeof inviteCode !== 'string' && typeof inviteCode !== 'number') || String(inviteCode) === '') return null
  return (
    advertImageUrl +
    '?x-oss-process=image/resize,w_675,h_1200/watermark,image_' +
    base64Url(`${qrPath}?x-oss-process=image/resize,P_30`) +
    ',g_south,y_170/watermark,type_d3F5LW1pY3JvaGVp,text_' +
    base64Url(inviteSignature(String(inviteCode))) +
    ',size_40,color_FFFFFF,shadow_60,order_0,align_1,g_south,y_34'
  )
}
