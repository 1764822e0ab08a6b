import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createMailer, readOutbox } from './mailer';

describe('mail without SMTP', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-outbox-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes each message to the outbox, readable newest first with its non-ASCII text', async () => {
    const mailer = createMailer({ from: 'Souq <no-reply@souq.test>', outboxDir: dir });
    await mailer.send({ to: 'a@souq.test', subject: 'First', text: 'one' });
    await mailer.send({ to: 'b@souq.test', subject: 'رمز التحقق', text: 'الرمز: 123456\nCode: 123456' });

    const [newest, older] = readOutbox(dir);
    expect(newest).toMatchObject({ to: 'b@souq.test', subject: 'رمز التحقق', text: 'الرمز: 123456\nCode: 123456' });
    expect(older).toMatchObject({ to: 'a@souq.test', subject: 'First', text: 'one' });
    expect(fs.readdirSync(dir)).toHaveLength(2);
  });

  it('reads an outbox that does not exist as empty', () => {
    expect(readOutbox(path.join(dir, 'none'))).toEqual([]);
  });
});
