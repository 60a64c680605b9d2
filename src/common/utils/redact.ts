// The masking of secrets lives with the platform layer, whose stand-ins record with it too.
export { MASK, isSecretKey, redact, redactAnswer } from '@/platform/redact'
