// The addresses a build needs, checked where they enter: the release build and start-up both stop
// with a clear message instead of sending requests to the app's own origin.

/** What every environment has: the API, the socket channel and the platform's web pages. */
export interface EnvRecord {
  BASE_URL: string
  WEBSOCKET_URL: string
  WEB_VIEW_URL: string
}

export const ENV_NAMES = ['prod', 'test', 'dev1', 'dev2', 'dev3'] as const
export type EnvName = (typeof ENV_NAMES)[number]

const LABELS: Record<keyof EnvRecord, string> = {
  BASE_URL: 'API_BASE_URL',
  WEBSOCKET_URL: 'WEBSOCKET_URL',
  WEB_VIEW_URL: 'WEB_VIEW_URL',
}

const WEB_VIEW_PATH = '/webview/'

function protocolOf(address: string): string {
  try {
    return new URL(address).protocol.replace(/:$/, '')
  } catch {
    return ''
  }
}

/** The variable that holds one address of an environment: VITE_PROD_API_BASE_URL, … */
export function envVariable(name: string, field: keyof EnvRecord): string {
  return `VITE_${name.toUpperCase()}_${LABELS[field]}`
}

/** The environment's record from build variables, as a build tool reads them. */
export function envRecordOf(name: string, variables: Record<string, string | undefined>): EnvRecord {
  const get = (field: keyof EnvRecord) => (variables[envVariable(name, field)] ?? '').trim()
  return { BASE_URL: get('BASE_URL'), WEBSOCKET_URL: get('WEBSOCKET_URL'), WEB_VIEW_URL: get('WEB_VIEW_URL') }
}

/** What is wrong with an environment's addresses, one line each; empty when nothing is. */
export function environmentProblems(name: string, record: EnvRecord): string[] {
  const secure = name === 'prod'
  const allowed: Record<keyof EnvRecord, string[]> = {
    BASE_URL: secure ? ['https'] : ['https', 'http'],
    WEBSOCKET_URL: secure ? ['wss'] : ['wss', 'ws'],
    WEB_VIEW_URL: ['https'],
  }
  const problems: string[] = []
  for (const field of Object.keys(LABELS) as (keyof EnvRecord)[]) {
    const variable = envVariable(name, field)
    const address = record[field]
    if (!address) {
      problems.push(`${variable} is not set`)
      continue
    }
    const protocol = protocolOf(address)
    if (!allowed[field].includes(protocol)) {
      const schemes = allowed[field].map((p) => `${p}://`).join(' or ')
      problems.push(`${variable} must start with ${schemes}${secure ? ` in "${name}"` : ''}, not "${address}"`)
    } else if (field === 'WEB_VIEW_URL' && !address.endsWith(WEB_VIEW_PATH)) {
      // the hosted pages' addresses are built on it: another path opens pages that are not there
      problems.push(`${variable} must end in "${WEB_VIEW_PATH}", not "${address}"`)
    }
  }
  return problems
}

/** What a build's variables lack: a known environment name and that environment's addresses, and no stand-in in "prod". */
export function buildProblems(variables: Record<string, string | undefined>): string[] {
  const name = (variables.VITE_ENV_NAME ?? '').trim()
  if (!name) return ['VITE_ENV_NAME is not set']
  if (!(ENV_NAMES as readonly string[]).includes(name)) return [`VITE_ENV_NAME "${name}" is not one of ${ENV_NAMES.join(', ')}`]
  const problems = environmentProblems(name, envRecordOf(name, variables))
  // the stand-in servers answer whatever they are asked: never in a build for the real ones
  if (name === 'prod' && (variables.VITE_MOCK ?? '').trim() === 'true') problems.push('VITE_MOCK must not be "true" in "prod": the build would answer with the stand-in servers')
  return problems
}

/** What a build refused for its settings says: every problem, and where the settings go. */
export function buildRefusal(mode: string, problems: readonly string[]): string {
  return [
    `Cannot build in mode "${mode}": settings are missing or not allowed.`,
    ...problems.map((p) => `- ${p}`),
    `Put them in .env.${mode}.local (kept out of git) or in the build's environment; the README's "Settings" describes each.`,
  ].join('\n')
}

/** Throws one error that names every problem of the environment's addresses. */
export function assertEnvironment(name: string, record: EnvRecord): void {
  const problems = environmentProblems(name, record)
  if (problems.length) throw new Error(`The build environment "${name}" is not usable:\n- ${problems.join('\n- ')}`)
}
