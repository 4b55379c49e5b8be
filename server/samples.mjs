// @ts-check
// Sample documents the withdrawal signing opens: the agreement page and the agent contract (a PDF).

export const SAMPLE_PREFIX = '/static-server/sample'

const AGREEMENT = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>提现服务协议</title><script src="/bridge/webview.js"></script></head>
<body style="font:15px/1.7 sans-serif;padding:16px;color:#333">
<h1 style="font-size:18px" data-role="agreement">提现服务协议</h1>
${Array.from({ length: 12 }, (_, i) => `<p>第${i + 1}条 用户通过本平台申请提现时，须使用本人实名信息完成签约，提现款项仅支付至本人名下支付宝账户。</p>`).join('\n')}
</body></html>`

/** A one-page PDF with one line of text, its cross-reference offsets counted. */
function contractPdf() {
  const text = 'Morvelo agent contract (sample)'
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  /** @type {number[]} */
  const offsets = []
  objects.forEach((o, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** @type {Record<string, { type: string, body: Buffer }>} */
const FILES = {
  '/withdraw-agreement.html': { type: 'text/html; charset=utf-8', body: Buffer.from(AGREEMENT, 'utf8') },
  '/agent-contract.pdf': { type: 'application/pdf', body: contractPdf() },
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} rawPath
 */
export function serveSample(req, res, rawPath) {
  const file = FILES[rawPath.slice(SAMPLE_PREFIX.length)]
  if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not Found')
    return
  }
  // The viewer may live on another origin than the document in a phone build.
  res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.body.length, 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' })
  res.end(req.method === 'HEAD' ? undefined : file.body)
}
