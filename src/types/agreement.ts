// The platform's standing texts for users.

/** Template code of a standing text: the user service agreement or the privacy policy. */
export type TemplateCode = 'USER_SERVICE' | 'PRIVACY_POLICY'

/** The answer of getAgreement. */
export interface AgreementTemplate {
  /** text for the title bar */
  title: string
  /** the text as HTML, from the server: sanitised before it is shown */
  templateContent: string
}
