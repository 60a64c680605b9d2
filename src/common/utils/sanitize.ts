// Server HTML (agreement texts, notices) is cleaned before any v-html: scripts, event handlers,
// script addresses, frames, forms, inline styles, classes and ids never reach the page, and links
// open outside the app instead of replacing it.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']
// an inline style can lay a fixed layer over the whole app, and a class or id can borrow the app's
// own styles and elements (its fixed title bar) to do the same
const FORBID_ATTR = ['style', 'class', 'id']

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A' || !node.hasAttribute('href')) return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

/** The HTML with everything that could run, load a frame, post a form or cover the app removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const clean = DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR })
  return typeof clean === 'string' ? clean : String(clean)
}
