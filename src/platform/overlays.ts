// What the platform root reads to open its full-screen overlays; their code loads when they open.
import { reactive } from 'vue'

/** The picture viewer (ImagePreview.vue). */
export const previewState = reactive({
  visible: false,
  urls: [] as string[],
  index: 0,
})

/** The scanner's stand-in screen (ScanPrompt.vue); `mounted` counts the hosts that can show it. */
export const scanPromptState = reactive({ visible: false, mounted: 0 })
