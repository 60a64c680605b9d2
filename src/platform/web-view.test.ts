/*
 * Table cases pin down which address and environment pairs may load, and which window and origin
 * pairs count as a frame's message. The last case mounts the component and sends it real window
 * events, so the filter is also checked through what the component emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { isFrameMessage, webViewUrlAllowed } from './web-view'
import WebView from './WebView.vue'

describe('web view addresses', () => {
  it.each([
    ['https://h5.trovana.test/face?id=1', 'prod', true],
    ['http://h5.trovana.test/face', 'prod', false],
    ['http://127.0.0.1:4173/stand-in/face-verify.html', 'test', true],
    ['javascript:alert(1)', 'test', false],
    ['data:text/html,hi', 'dev1', false],
    ['/relative/page', 'test', false],
    ['', 'test', false],
  ])('%s in %s loads: %s', (url, env, allowed) => {
    expect(webViewUrlAllowed(url, env)).toBe(allowed)
  })
})

describe('web view messages', () => {
  // Windows are told apart by identity, so empty objects are enough: the third row passes a
  // different empty object and fails despite its matching origin.
  const frame = {} as Window
  it.each([
    ['its own frame and origin', frame, 'https://h5.trovana.test', true],
    ['another origin', frame, 'https://evil.test', false],
    ['another window with the right origin', {} as Window, 'https://h5.trovana.test', false],
  ])('from %s counts: %s', (_name, source, origin, counts) => {
    expect(isFrameMessage({ source, origin }, frame, 'https://h5.trovana.test/face')).toBe(counts)
  })

  it('reports the messages of its own frame only', async () => {
    // a blank page keeps the test off the network; its origin is "null"
    const wrapper = mount(WebView, { props: { src: 'about:blank' }, attachTo: document.body })
    const own = (wrapper.find('iframe').element as HTMLIFrameElement).contentWindow
    // Both events carry the same origin and differ only in source, so the source alone must keep
    // "other" out.
    window.dispatchEvent(new MessageEvent('message', { data: 'other', origin: 'null', source: window }))
    window.dispatchEvent(new MessageEvent('message', { data: 'done', origin: 'null', source: own }))
    expect(wrapper.emitted('message')).toEqual([['done']])
    wrapper.unmount()
  })
})
