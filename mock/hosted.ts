// The platform's hosted pages, as the stand-in serves them: each is a small page made in the
// browser that reports back to the app by posting a message, as the real ones do.
import { setHostedPageResolver } from '@/platform/stand-in'
import { state } from './state'
import { finishFaceVerification } from './handlers/certification'
import { HOSTED_PATH, hostedBase, type HostedPage } from './hosted-url'

export { hostedPageUrl, type HostedPage } from './hosted-url'

// the title and terms each hosted page shows
const TEXTS: Record<HostedPage, { title: string; terms: string }> = {
  'collection-agreement': { title: '委托代收协议', terms: '甲方委托乙方代为收取运费，乙方收款后视为甲方已收款。' },
  'carriage-agreement': { title: '道路货物运输承运合同', terms: '承运方按托运方发布的货源信息按时装货，并将货物完好运抵卸货地点；运费按运单约定结算。' },
  'face-verification': { title: '人脸识别', terms: '请正对屏幕，保持光线充足' },
}

/** What signing on a hosted page does on the servers' side. */
export function signHosted(page: HostedPage, id: string): void {
  if (page === 'collection-agreement') {
    const apply = state.wallet.collectionApplications.find((a) => a.id === id)
    if (apply) apply.signed = true
  }
  if (page === 'face-verification') finishFaceVerification(state, id)
  if (page === 'carriage-agreement') {
    const agreement = state.freight.agreements[id]
    if (agreement) agreement.signed = true
    // an agreement of the contract list
    const listed = state.mine.agreements.find((a) => a.id === id)
    if (listed) listed.signStatus = '1'
  }
}

function pageHtml(page: HostedPage, id: string): string {
  if (page === 'face-verification') return faceHtml(id)
  const safeId = JSON.stringify(id).replace(/</g, '\\u003c')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{font:15px/1.6 sans-serif;margin:0;padding:20px;color:#333}h1{font-size:18px}button{width:100%;height:44px;border:0;border-radius:8px;background:#005dff;color:#fff;font-size:16px}</style>
</head><body><h1>${TEXTS[page].title}</h1><p>${TEXTS[page].terms}</p><p>协议编号：<span id="no"></span></p>
<button id="sign">确认签署</button>
<script>
var id=${safeId};document.getElementById('no').textContent=id;
document.getElementById('sign').onclick=function(){try{parent.__standInHosted&&parent.__standInHosted.sign(${JSON.stringify(page)},id)}catch(e){}parent.postMessage({action:'signed'},'*')};
</script></body></html>`
}

// the face verification: a face frame and one button; it tells its server, then the app
function faceHtml(id: string): string {
  const safeId = JSON.stringify(id).replace(/</g, '\\u003c')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{font:15px/1.6 sans-serif;margin:0;padding:20px;color:#333;text-align:center}.face{width:180px;height:180px;margin:32px auto 16px;border-radius:50%;border:4px solid #005dff;background:#e8f0ff}button{width:100%;height:44px;border:0;border-radius:22px;background:#005dff;color:#fff;font-size:16px}</style>
</head><body><h1>${TEXTS['face-verification'].title}</h1><div class="face"></div><p id="hint">${TEXTS['face-verification'].terms}</p>
<button id="start">开始人脸识别</button>
<script>
var id=${safeId};
document.getElementById('start').onclick=function(){try{parent.__standInHosted&&parent.__standInHosted.sign('face-verification',id)}catch(e){}document.getElementById('hint').textContent='识别完成';parent.postMessage({event:'faceVerifyFinished'},'*')};
</script></body></html>`
}

/** Serves the hosted pages from pages made in the browser. */
export function installHostedPages(): void {
  const made = new Map<string, string>()
  setHostedPageResolver((address) => {
    let url: URL
    try {
      url = new URL(address)
    } catch {
      return undefined
    }
    const prefix = new URL(HOSTED_PATH, hostedBase())
    if (url.origin !== prefix.origin || !url.pathname.startsWith(prefix.pathname)) return undefined
    const page = url.pathname.slice(prefix.pathname.length) as HostedPage
    if (!Object.hasOwn(TEXTS, page)) return undefined
    const key = url.href
    if (!made.has(key)) made.set(key, URL.createObjectURL(new Blob([pageHtml(page, url.searchParams.get('id') ?? '')], { type: 'text/html' })))
    return made.get(key)
  })
  ;(window as unknown as { __standInHosted: unknown }).__standInHosted = { sign: signHosted }
}
