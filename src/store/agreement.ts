// The address of the agreement document that the agreement page shows in its web view.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useAgreementStore = defineStore('agreement', () => {
  /** written before the agreement page opens; never cleared */
  const agreementUrl = ref('')
  return { agreementUrl }
})
