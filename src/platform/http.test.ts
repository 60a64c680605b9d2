// @vitest-environment node
// node's own transport and FormData, so that time-outs and multipart bodies are the real ones
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { createHttpClient, HttpError, uploadFile } from './http'

// a small server: "/hang" never answers, "/status/<n>" answers n with a body, "/echo" returns what came
let server: Server
let base = ''

function body(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
  })
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // The response is left open, so the client's own 50 ms limit is what ends the request.
    if (req.url === '/hang') return
    const raw = await body(req)
    const status = /^\/status\/(\d+)/.exec(req.url ?? '')
    res.setHeader('Content-Type', 'application/json')
    if (status) {
      res.statusCode = Number(status[1])
      res.end(JSON.stringify({ code: Number(status[1]), message: 'refused' }))
      return
    }
    // latin1 maps each byte to one character, so the binary parts of a multipart body pass through
    // JSON unchanged.
    res.end(JSON.stringify({ contentType: req.headers['content-type'], text: raw.toString('latin1') }))
  })
  // Port 0 lets the system choose a free port, which address() gives once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()))
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/**
 * Built on each call: the base address is known only after beforeAll, and hooks added in one test
 * must not reach the next.
 */
const client = () => createHttpClient({ baseURL: base, adapter: 'http' })
/**
 * fetch reads a data URL without a file behind it; it carries no file name, so the part is named
 * after its type, "upload.png".
 */
const picked = `data:image/png;base64,${btoa('PNGDATA')}`

/**
 * Turns a rejection into a value; a run that resolves yields undefined and fails the instance
 * check instead of passing unnoticed.
 */
async function failure(run: Promise<unknown>): Promise<HttpError> {
  const err = await run.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(err).toBeInstanceOf(HttpError)
  return err as HttpError
}

describe('createHttpClient', () => {
  it('waits 60000 ms by default', () => {
    expect(createHttpClient().defaults.timeout).toBe(60000)
  })

  type Client = ReturnType<typeof client>
  it.each([
    { kind: 'a request', text: 'request:fail timeout', run: (c: Client) => c.get('/hang', { timeout: 50 }) },
    {
      kind: 'an upload',
      text: 'upload fail timeout',
      // The form is built first and the POST then hangs; the uploadPart kept in the request
      // configuration selects the upload text.
      run: (c: Client) => uploadFile({ client: c, url: '/hang', filePath: picked, name: 'file', config: { timeout: 50 } }),
    },
  ])('gives $kind that times out the text "$text"', async ({ run, text }) => {
    const err = await failure(run(client()))
    expect(err.errMsg).toBe(text)
    expect(err.statusCode).toBeUndefined()
  })

  it('keeps the status and the body of a refused answer', async () => {
    const err = await failure(client().get('/status/400'))
    expect(err).toMatchObject({ statusCode: 400, data: { code: 400, message: 'refused' } })
    // With an answer the text is "request:ok status 400"; "fail" is kept for failures that brought
    // no answer.
    expect(err.errMsg).not.toMatch(/fail/)
  })

  it('puts the hooks added before its first request on the instance, in their order, without the ejected one', async () => {
    const c = client()
    const seen: string[] = []
    // The client's own form hook already holds id 0, so these three get 1, 2 and 3. Attaching adds
    // an empty hook for the ejected id 2 and ejects it again, so that id 3 still means the same
    // hook.
    c.interceptors.request.use((req) => (seen.push('first added'), req))
    const dropped = c.interceptors.request.use((req) => (seen.push('ejected'), req))
    c.interceptors.request.use((req) => (seen.push('last added'), req))
    c.interceptors.request.eject(dropped)
    c.interceptors.response.use((res) => ({ ...res, data: { ...res.data, marked: true } }))

    const res = await c.get<{ data: { marked: boolean } }>('/echo')
    // axios runs request hooks last added first
    expect(seen).toEqual(['last added', 'first added'])
    expect(res.data.marked).toBe(true)
    // The instance exists by now, so this hook goes straight onto it; slice(2) below skips the two
    // entries of the first request.
    c.interceptors.request.use((req) => (seen.push('added later'), req))
    await c.get('/echo')
    expect(seen.slice(2)).toEqual(['added later', 'last added', 'first added'])
  })

  it('says "request:fail" when no answer comes at all', async () => {
    // Relies on nothing listening on port 1 of this machine; the reason after the prefix comes
    // from the transport, so just the prefix is checked.
    const err = await failure(createHttpClient({ adapter: 'http' }).get('http://127.0.0.1:1/none'))
    expect(err.errMsg).toMatch(/^request:fail /)
    expect(err.statusCode).toBeUndefined()
  })
})

describe('uploadFile', () => {
  it('sends the picked file as the named part beside the form fields', async () => {
    const res = await uploadFile<{ data: { contentType: string; text: string } }>({
      client: client(),
      url: '/echo',
      filePath: picked,
      name: 'file',
      formData: { biz: 'load', count: 2 },
      header: { 'Content-Type': 'multipart/form-data' },
    })
    const { contentType, text } = res.data
    // The caller's header names no boundary; one has to be added on the way, or the receiver could
    // not split the parts.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(text).toMatch(/name="biz"\r\n\r\nload\r\n/)
    expect(text).toMatch(/name="count"\r\n\r\n2\r\n/)
    expect(text).toMatch(/name="file"; filename="upload\.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA\r\n/)
  })

  it('fails as an upload, before sending, when the picked file cannot be read', async () => {
    // The read fails inside the request hook, whose HttpError then passes through toHttpError
    // unchanged.
    const err = await failure(uploadFile({ client: client(), url: '/echo', filePath: 'blob:gone', name: 'file' }))
    expect(err.errMsg).toMatch(/^upload fail /)
  })

  it('leaves a refused upload to be reported by its status', async () => {
    // An answer is looked at before the upload texts, so this one reads "upload:ok status 500".
    const err = await failure(uploadFile({ client: client(), url: '/status/500', filePath: picked, name: 'file' }))
    expect(err.statusCode).toBe(500)
    expect(err.errMsg).not.toContain('upload fail')
  })
})
