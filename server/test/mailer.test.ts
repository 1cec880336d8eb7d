/*
 * Sends one mail with a configuration that sets only a data folder, then reads the resulting file
 * back from the outbox and compares its path with the logged one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { FastifyBaseLogger } from 'fastify';
import { loadConfig } from '../src/config.js';
import { createMailer } from '../src/mail/mailer.js';

describe('mail without SMTP', () => {
  it('is written as an .eml file in the outbox, with its path logged', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-mail-'));
    try {
      const info = vi.fn();
      // The logger stub has info alone, so a mailer calling another log method here would throw.
      const mailer = createMailer(loadConfig({ DATA_DIR: dataDir }), { info } as unknown as FastifyBaseLogger);
      await mailer.send({
        to: 'lea@example.test',
        subject: 'Réinitialisation',
        text: 'Lien : http://x/reset.php?token=abc',
        html: '<p>Lien</p>',
      });
      const outbox = path.join(dataDir, 'outbox');
      const [file] = fs.readdirSync(outbox);
      expect(file).toMatch(/\.eml$/);
      const message = fs.readFileSync(path.join(outbox, file!), 'utf8');
      // The m flag lets ^ and $ match at the header's own line inside the whole message.
      expect(message).toMatch(/^To: lea@example\.test$/m);
      expect(message).toContain('reset.php?token=abc');
      expect(info).toHaveBeenCalledWith(
        expect.objectContaining({ file: path.join(outbox, file!) }),
        expect.any(String),
      );
    } finally {
      // Runs even after a failed check, so no temporary folder stays behind.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
