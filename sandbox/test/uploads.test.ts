/*
 * Checks uploading pictures and fetching them back by link. `multipartBody` builds a form by hand
 * and `upload` posts any bytes under any content type, which lets the tests pair bodies with
 * headers that do not match. Most requests are injected; one test opens a real port, since only
 * there does the body arrive over a connection. The server and the customer's token are shared by
 * all tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gradientPng } from '../seed/images';
import { CUSTOMER, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
const png = gradientPng(8, 8, [0, 0, 0], [255, 255, 255]);
/**
 * Only the first four bytes follow the JPEG format; the other 64 are filler. That is enough for
 * the server to accept it as a picture.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);

/**
 * The blank line ends the part's headers, and the final boundary needs its trailing `--`. The part
 * claims to be a JPEG whatever `content` holds, so a refusal must come from looking at the bytes.
 */
function multipartBody(content: Buffer, boundary = '----form1234') {
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="payment_proof.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Pass `null` to send no token: leaving the argument out, or passing `undefined`, selects the
 * customer's token.
 */
const upload = (payload: Buffer, contentType: string, bearer: string | null = token) =>
  server.call({
    method: 'POST',
    url: '/api/v1/uploads',
    token: bearer ?? undefined,
    headers: { 'content-type': contentType },
    payload,
  });

before(async () => {
  server = await startTestServer();
  token = (await server.login(CUSTOMER.identifier, CUSTOMER.password)).token;
});
after(() => server.close());

describe('uploads', () => {
  it('stores a multipart picture and a raw body at long random links fetchable without a token', async () => {
    const form = multipartBody(jpeg);
    // The first input is a proper form. The other two are bare picture bytes under a multipart
    // type, one without a boundary and one with a boundary that never occurs in the body; both
    // must be stored unchanged.
    const inputs: [Buffer, string, Buffer][] = [
      [form.body, form.type, jpeg],
      [png, 'multipart/form-data', png],
      [png, 'multipart/form-data; boundary=unused', png],
    ];
    const links = new Set<string>();
    for (const [payload, type, stored] of inputs) {
      const res = await upload(payload, type);
      assert.equal(res.statusCode, 201, res.body);
      const [link] = res.json().data as string[];
      const url = new URL(link);
      assert.match(url.pathname, /^\/files\/[0-9a-f]{48}\.(jpg|png)$/);
      links.add(link);
      const fetched = await server.call({ method: 'GET', url: url.pathname });
      assert.equal(fetched.statusCode, 200);
      assert.ok(fetched.rawPayload.equals(stored));
      assert.equal(fetched.headers['x-content-type-options'], 'nosniff');
    }
    // The same PNG is sent twice and still gets two links, so names do not depend on the content.
    assert.equal(links.size, inputs.length);
  });

  it('refuses visitors, empty bodies, non-pictures and large files', async () => {
    const form = multipartBody(Buffer.from('<html>not a picture</html>'));
    // The large bodies are 10 MiB plus the 68 bytes of `jpeg`, sent once raw and once as a form,
    // because both ways must enforce the limit. In the last case body and type come from separate
    // calls and fit together through the default boundary.
    const cases: [Buffer, string, string | null, number][] = [
      [png, 'multipart/form-data', null, 401],
      [Buffer.alloc(0), 'multipart/form-data', token, 400],
      [form.body, form.type, token, 400],
      [Buffer.from('plain text'), 'multipart/form-data', token, 400],
      [Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)]), 'multipart/form-data', token, 413],
      [multipartBody(Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)])).body, multipartBody(jpeg).type, token, 413],
    ];
    for (const [payload, type, bearer, status] of cases) {
      const res = await upload(payload, type, bearer);
      assert.equal(res.statusCode, status, `${type} ${payload.length}: ${res.body}`);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  it('reads bodies that arrived in full before the token was checked (real connection)', async () => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const form = new FormData();
    form.append('files', new Blob([jpeg], { type: 'image/jpeg' }), 'image.jpg');
    const headers = { authorization: `Bearer ${token}` };
    const bodies: RequestInit[] = [
      { body: form, headers },
      { body: png, headers: { ...headers, 'content-type': 'multipart/form-data' } },
    ];
    for (const init of bodies) {
      const res = await fetch(`${address}/api/v1/uploads`, { method: 'POST', ...init });
      assert.equal(res.status, 201);
      const [link] = ((await res.json()) as { data: string[] }).data;
      // Links start with the address the server was reached at, so the client can open them as
      // they are.
      assert.ok(link.startsWith(`${address}/files/`));
      assert.equal((await fetch(link)).status, 200);
    }
  });

  it('logs a summary of the upload instead of its bytes', async () => {
    await server.call({ method: 'DELETE', url: '/__sandbox/requests' });
    const form = multipartBody(jpeg);
    await upload(form.body, form.type);
    const [entry] = (await server.call({ method: 'GET', url: '/__sandbox/requests' })).json().data;
    // `size` counts the 68 bytes of the file, not the longer form around it.
    assert.deepEqual(entry.body, {
      files: [{ field: 'files', filename: 'payment_proof.jpg', mimetype: 'image/jpeg', size: jpeg.length }],
    });
  });
});
