// The to-do list hears which task a task page answered through "refresh_todo_list"; each task
// page, when it goes, removes the one listener the list registered for it and no other.
import { $off, $on } from '@/platform'
import { REFRESH_TODO_EVENT } from '../task-types'

type Listener = (messageId: unknown) => void

const waiting = new Map<string, Listener>()

/** Listens once for the answer of the task page opened for this message. */
export function listenTaskAnswer(messageId: unknown, onAnswer: Listener): void {
  const key = String(messageId)
  releaseTaskAnswer(key)
  const listener: Listener = (id) => {
    releaseTaskAnswer(key)
    onAnswer(id)
  }
  waiting.set(key, listener)
  $on(REFRESH_TODO_EVENT, listener)
}

/** Drops the listener registered for this message's task page, if it is still there. */
export function releaseTaskAnswer(messageId: unknown): void {
  const key = String(messageId)
  const listener = waiting.get(key)
  if (!listener) return
  waiting.delete(key)
  $off(REFRESH_TODO_EVENT, listener)
}
