// Puts the whole stand-in platform back to its seed: state, faults, recorded requests, socket.
import { resetState } from './state'
import { clearFaults } from './faults'
import { clearRequests } from './recorder'
import { resetSocket } from './socket'

export function resetMock(): void {
  resetState()
  clearFaults()
  clearRequests()
  resetSocket()
}
