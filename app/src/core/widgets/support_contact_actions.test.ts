import { describe, expect, it } from 'vitest';
import type { LaunchMode, UrlLauncher } from '@/core/services/launchers/url_launcher';
import { emailLink, launchEmail, launchPhoneCall, launchWhatsApp, phoneLink, whatsAppLink } from './support_contact_actions';

type Answer = boolean | 'throw';

/** A launcher that answers each launch in turn and records what it was asked. */
function scriptedLauncher(canLaunch: Answer, launches: Answer[]) {
  const calls: string[] = [];
  const answer = (value: Answer | undefined) => {
    if (value === 'throw') throw new Error('no activity');
    return value ?? false;
  };
  const launcher: UrlLauncher = {
    async canLaunch(url) {
      calls.push(`can ${url}`);
      return answer(canLaunch);
    },
    async launch(url, mode?: LaunchMode) {
      calls.push(`${mode} ${url}`);
      return answer(launches.shift());
    },
  };
  return { launcher, calls };
}

describe('launchWhatsApp', () => {
  it.each([
    ['opened by the app', [true], 'opened', [`externalApplication ${whatsAppLink}`]],
    ['opened by the browser', [false, true], 'opened', [`externalApplication ${whatsAppLink}`, `platformDefault ${whatsAppLink}`]],
    ['opened by neither', [false, false], 'notOpened', [`externalApplication ${whatsAppLink}`, `platformDefault ${whatsAppLink}`]],
    ['failing', ['throw'], 'failed', [`externalApplication ${whatsAppLink}`]],
  ] as const)('%s', async (_name, launches, outcome, calls) => {
    const scripted = scriptedLauncher(true, [...launches]);
    expect(await launchWhatsApp(scripted.launcher)).toBe(outcome);
    expect(scripted.calls).toEqual(calls);
  });

  it('chats with the desk through the country code, without a message', () => {
    expect(whatsAppLink).toBe('https://wa.me/919876543210');
  });
});

describe('launchPhoneCall and launchEmail', () => {
  it.each([
    ['launchable', true, [true], 'opened', 'platformDefault'],
    ['not launchable, handed on anyway', false, [true], 'opened', 'externalApplication'],
    ['opening nothing', true, [false], 'silent', 'platformDefault'],
    ['failing', true, ['throw'], 'failed', 'platformDefault'],
    ['failing to tell', 'throw', [], 'failed', null],
  ] as const)('%s', async (_name, canLaunch, launches, outcome, mode) => {
    for (const [action, link] of [
      [launchPhoneCall, phoneLink],
      [launchEmail, emailLink],
    ] as const) {
      const scripted = scriptedLauncher(canLaunch, [...launches]);
      expect(await action(scripted.launcher)).toBe(outcome);
      expect(scripted.calls).toEqual(mode === null ? [`can ${link}`] : [`can ${link}`, `${mode} ${link}`]);
    }
  });

  it('dials the bare number and mails with the subject', () => {
    expect(phoneLink).toBe('tel:9876543210');
    expect(emailLink).toBe('mailto:support@velmora.dorvale.test?subject=Velmora%20Support%20Inquiry');
  });
});
