// Re-validates named fields of a form, as after a picture upload.
export interface ValidationResult {
  state?: string
}

export interface ValidatableField {
  prop: string
  validate: (trigger: string) => Promise<ValidationResult> | ValidationResult
}

export interface ValidatableForm {
  fields?: ValidatableField[]
}

/** Resolves when every named field is valid; rejects without a value when one is in error. */
export async function validateFields(
  names: string | string[] | null | undefined,
  form: ValidatableForm | null | undefined,
): Promise<void> {
  if (!names || !form) return
  const list = Array.isArray(names) ? names : [names]
  const fields = form.fields
  if (!fields || !list.length) return
  const failed = await Promise.all(
    list.map(async (name) => {
      const field = fields.find((f) => f.prop === name)
      if (!field) return false
      try {
        const result = await field.validate('')
        return result?.state === 'error'
      } catch {
        // a rule that throws leaves the field in error
        return true
      }
    }),
  )
  if (failed.some(Boolean)) return Promise.reject()
}
