// The phone's choice between the camera and the album, as a bottom sheet over the app. The camera
// plug-in's own prompt gives one photo per pick; the album through this sheet keeps its multi-select.

export type PhotoSource = 'camera' | 'album'

const CHOICES: ReadonlyArray<[PhotoSource, string]> = [
  ['camera', '拍照'],
  ['album', '从相册选择'],
]

/** Resolves with the source tapped, or null when the sheet is cancelled (its cancel row or the mask). */
export function askPhotoSource(doc: Document = globalThis.document): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    const mask = doc.createElement('div')
    mask.className = 'mv-source-sheet'
    mask.setAttribute('style', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;flex-direction:column;justify-content:flex-end')
    const sheet = doc.createElement('div')
    sheet.setAttribute('style', 'background:#f7f8fa;border-radius:12px 12px 0 0;overflow:hidden;padding-bottom:env(safe-area-inset-bottom)')
    const row = (text: string, gap: boolean) => {
      const b = doc.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.setAttribute('style', `display:block;width:100%;height:50px;border:0;background:#fff;font-size:16px;color:#323233;${gap ? 'margin-top:8px' : 'border-bottom:1px solid #ebedf0'}`)
      sheet.appendChild(b)
      return b
    }
    const done = (choice: PhotoSource | null) => {
      mask.remove()
      resolve(choice)
    }
    for (const [source, text] of CHOICES) row(text, false).addEventListener('click', () => done(source))
    row('取消', true).addEventListener('click', () => done(null))
    mask.addEventListener('click', (e) => {
      if (e.target === mask) done(null)
    })
    mask.appendChild(sheet)
    doc.body.appendChild(mask)
  })
}
