// The document that the signing web-view pages show: its opener puts the address here first.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useAgreementStore = defineStore('agreement', () => {
  /** address of the document to show in a web view */
  const agreementUrl = ref('')

  function setAgreementUrl(url: string): void {
    agreementUrl.value = url
  }

  return { agreementUrl, setAgreementUrl }
})
