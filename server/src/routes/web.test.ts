/*
 * Checks the content type and protective headers of served pictures, through requests injected
 * into one test app that all the cases share. It covers a real upload, files written straight into
 * the uploads folder, and the catalogue's pictures.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Session } from '../records';
import { multipart, startTestApp, TINY_PNG, type TestApp } from '../testing/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

const get = (url: string) => t.app.inject({ method: 'GET', url });
/**
 * Spread into each expectation below, so uploads and catalogue pictures are held to the same
 * headers.
 */
const guarded = { 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; sandbox" };

describe('served pictures', () => {
  it('an upload declared as a page is stored and served as the picture its bytes are', async () => {
    // The bytes are a PNG while the part claims `text/html` and an `.html` name, so the
    // `image/png` expected below cannot come from the claim.
    const form = await multipart({
      name: 'Nour',
      email: 'nour@souq.test',
      password: 'secret1',
      r_password: 'secret1',
      signupType: 'NORMAL',
      type: 'CLIENT',
      image: { file: TINY_PNG, type: 'text/html', name: 'page.html' },
    });
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/signup', ...form });
    expect(res.statusCode).toBe(201);
    // The record carries a full address; only its path is requested from the injected app.
    const picture = await get(new URL(res.json<Session>().user.image!).pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers).toMatchObject({ 'content-type': 'image/png', ...guarded });
  });

  it.each([
    ['a page', 'planted.html', '<script>alert(1)</script>'],
    ['a drawing with a script', 'planted.svg', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['a file without an ending', 'planted', '<script>alert(1)</script>'],
  ])('%s found in the uploads folder is served as bytes only, sandboxed', async (_, name, content) => {
    // Written directly to disk, past the signup route and its handling of pictures, so only the
    // serving side is tested.
    fs.writeFileSync(path.join(t.dataDir, 'uploads', name), content);
    const res = await get(`/uploads/${name}`);
    expect(res.headers).toMatchObject({ 'content-type': 'application/octet-stream', ...guarded });
  });

  it('the catalogue pictures carry the same guard', async () => {
    // Takes whichever file is listed first, so the folder must already hold a picture once the app
    // has started.
    const [file] = fs.readdirSync(path.join(t.dataDir, 'catalogue'));
    const res = await get(`/catalogue/${file}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers).toMatchObject({ 'content-type': 'image/png', ...guarded });
  });
});
