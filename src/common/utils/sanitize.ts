// Server HTML (agreement texts, notices) is cleaned before any v-html: scripts, event handlers,
// script addresses, frames and forms never reach the page.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

/** The HTML with everything that could run, load a frame or post a form removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const clean = DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS })
  return typeof clean === 'string' ? clean : String(clean)
}
