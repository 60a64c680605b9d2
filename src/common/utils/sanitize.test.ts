// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps the text and its formatting', () => {
    // The markup is already written the way the cleaned HTML is serialized, so an exact comparison
    // shows that nothing was dropped or reordered.
    const html = '<h3>用户服务协议</h3><p>第一条 <strong>总则</strong></p><ul><li>一</li></ul><img src="https://img.trovana.test/a.png" alt="图">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('opens links outside the app, never in its own window', () => {
    // The hook runs after the attributes have been cleaned, so its target replaces whatever the
    // input asked for: _self becomes _blank.
    expect(sanitizeHtml('<a href="https://www.trovana.test/a" target="_self">链接</a>')).toBe(
      '<a href="https://www.trovana.test/a" target="_blank" rel="noopener noreferrer">链接</a>',
    )
    // Without an href the hook returns early, so a named anchor gains neither target nor rel.
    expect(sanitizeHtml('<a name="top">锚</a>')).toBe('<a name="top">锚</a>')
  })

  // Each row is a title, the input and the exact output. A forbidden attribute goes while its
  // element and text stay. The script address loses its href before the hook looks for one, so
  // that link gets no target either.
  it.each([
    ['a script', '<p>正文</p><script>window.__hit = 1</script>', '<p>正文</p>'],
    ['an error handler on a picture', '<img src="x" onerror="window.__hit = 1">', '<img src="x">'],
    ['a click handler', '<p onclick="steal()">正文</p>', '<p>正文</p>'],
    ['a script address', '<a href="javascript:steal()">点我</a>', '<a>点我</a>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>正文</p>', '<p>正文</p>'],
    ['a form', '<form action="https://evil.test"><input name="pwd"></form><p>正文</p>', '<p>正文</p>'],
    ['an svg handler', '<svg><g onload="steal()"></g></svg><p>正文</p>', '<p>正文</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['an inline style that covers the app', '<div style="position:fixed;inset:0;z-index:9999">假弹窗</div><p>正文</p>', '<div>假弹窗</div><p>正文</p>'],
    ['a centred heading\'s style', '<h3 style="text-align:center">用户服务协议</h3>', '<h3>用户服务协议</h3>'],
    ['a class that borrows the app\'s own bar', '<div class="van-nav-bar van-nav-bar--fixed">假标题栏</div><p>正文</p>', '<div>假标题栏</div><p>正文</p>'],
    ['an id the app\'s own elements carry', '<p id="app">正文</p><span id="map">图</span>', '<p>正文</p><span>图</span>'],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Input that is not a string returns before the sanitizer runs, so 42 gives '' and not '42'.
  it.each([undefined, null, 42, ''])('gives empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
