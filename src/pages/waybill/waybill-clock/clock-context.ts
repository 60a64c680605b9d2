// What the clock-in page gives the check-in components below it: the way back.
import type { InjectionKey } from 'vue'

export const HANDLE_CLOSE: InjectionKey<() => void> = Symbol('handleClose')
