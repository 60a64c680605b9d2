// The web view of hosted pages: which addresses it may load, and where the stand-in platform
// serves its own hosted pages from.

/** An address the web view may load: https, and http too when allowed (outside "prod"). */
export function webViewAddressAllowed(address: unknown, allowHttp: boolean): boolean {
  if (typeof address !== 'string' || !address) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.protocol === 'https:' || (allowHttp && url.protocol === 'http:')
}

type HostedPageResolver = (address: string) => string | undefined

let resolver: HostedPageResolver | undefined

/** The stand-in platform serves the hosted pages it knows from addresses of its own. */
export function setHostedPageResolver(next: HostedPageResolver | undefined): void {
  resolver = next
}

/** The address the frame really loads. */
export function frameAddress(address: string): string {
  return resolver?.(address) ?? address
}

/** The origin a message from a frame showing `address` must come from. */
export function frameOrigin(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}
