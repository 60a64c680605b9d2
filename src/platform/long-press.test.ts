/*
 * Replays touch and context-menu gestures against useLongPress on a faked clock and checks how
 * often its callback runs. A table case is a list of steps, which one loop turns into handler
 * calls or clock advances, in order. A separate case disposes the owning effect scope while a
 * press is still pending.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, useLongPress } from './long-press'

type Step = ['down', number, number] | ['move', number, number] | ['wait', number] | ['menu'] | ['up']

function touchAt(type: string, x: number, y: number): TouchEvent {
  // The handlers read only the first touch and its client coordinates, so one touch is enough.
  return new TouchEvent(type, { touches: [new Touch({ identifier: 1, target: document.body, clientX: x, clientY: y })] })
}

describe('a long press', () => {
  // The fake clock must be in place before start sets its timer, or advancing it would not fire
  // the press.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  // The slop is measured as a straight line: from 50,50 to 58,57 is about 10.6 px, past 10
  // although neither axis is. In the last case the count is 3 because a menu with no finger down
  // opens at once, before and after the timed press.
  it.each<{ name: string; steps: Step[]; presses: number }>([
    { name: 'a finger at rest', steps: [['down', 50, 50], ['wait', LONG_PRESS_MS], ['up']], presses: 1 },
    {
      name: 'a resting finger that trembles 1-2 px',
      steps: [['down', 50, 50], ['move', 51, 50], ['move', 52, 49], ['move', 50, 52], ['wait', LONG_PRESS_MS], ['up']],
      presses: 1,
    },
    { name: 'a finger that wanders past 10 px', steps: [['down', 50, 50], ['move', 58, 57], ['wait', LONG_PRESS_MS], ['up']], presses: 0 },
    { name: 'a finger lifted early', steps: [['down', 50, 50], ['wait', LONG_PRESS_MS - 100], ['up'], ['wait', 200]], presses: 0 },
    { name: "Android's own long press before the app's", steps: [['down', 50, 50], ['wait', 450], ['menu'], ['wait', 400], ['up']], presses: 1 },
    { name: "Android's own long press after the app's", steps: [['down', 50, 50], ['wait', LONG_PRESS_MS + 300], ['menu'], ['up']], presses: 1 },
    { name: "Android's long press of a finger that wandered off", steps: [['down', 50, 50], ['move', 62, 50], ['wait', 450], ['menu'], ['up']], presses: 0 },
    { name: 'a right click and a press after it', steps: [['menu'], ['down', 50, 50], ['wait', LONG_PRESS_MS], ['up'], ['menu']], presses: 3 },
  ])('$name opens $presses time(s)', ({ steps, presses }) => {
    const opened: string[] = []
    const scope = effectScope()
    // The composable registers its clean-up on the active scope, so it has to be created inside
    // run.
    const press = scope.run(() => useLongPress<string>((card) => opened.push(card)))!
    for (const step of steps) {
      if (step[0] === 'down') press.start(touchAt('touchstart', step[1], step[2]), 'card')
      else if (step[0] === 'move') press.move(touchAt('touchmove', step[1], step[2]))
      else if (step[0] === 'wait') vi.advanceTimersByTime(step[1])
      else if (step[0] === 'menu') press.menu(new MouseEvent('contextmenu', { cancelable: true }), 'card')
      else press.end()
    }
    expect(opened).toHaveLength(presses)
    scope.stop()
  })

  it('stops waiting when its page goes', () => {
    const opened: string[] = []
    const scope = effectScope()
    const press = scope.run(() => useLongPress<string>((card) => opened.push(card)))!
    press.start(touchAt('touchstart', 0, 0), 'card')
    // Disposal clears the pending timer; otherwise the advance below would still open the card.
    scope.stop()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(opened).toEqual([])
  })
})
