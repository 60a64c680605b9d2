import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { startApp } from './app'
import { testTabBar } from './router/testing'
import type { PageStackConfig } from './router/types'

const ENTRY = 'pages/login/login'

describe('starting the app', () => {
  it('fails when the entry page cannot load, so that the failure is shown instead of a blank screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const el = document.createElement('div')
    document.body.appendChild(el)
    const config: PageStackConfig = {
      routes: [{ path: ENTRY, style: {}, load: () => Promise.reject(new Error('Failed to fetch dynamically imported module: /src/pages/login/login.vue')) }],
      globalStyle: { navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', navigationBarTitleText: 'Trovana', backgroundColor: '#F8F8F8' },
      tabBar: testTabBar([]),
      entryPagePath: ENTRY,
    }
    await expect(startApp(defineComponent({ render: () => null }), config, el)).rejects.toMatchObject({
      errMsg: expect.stringContaining('Failed to fetch dynamically imported module'),
    })
  })
})
