/*
 * Checks the links that card contact actions build and the map chooser that openMap shows. Tests
 * that launch something install a recording link opener through hostOpening, run an action, then
 * compare the urls the code asked about with those it opened. The arrays, the opener and the modal
 * stack are shared by the whole module, so hostOpening resets the arrays and afterEach empties the
 * stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalStack } from '../qv_common/modal_stack';
import { QVUrlLancherUtils, setQVLinkOpener } from '../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';
import { getMapName, mapLaunchers, QVCardContentMixin } from './controller/qv_card_content_mixin';

const opened: string[] = [];
const asked: string[] = [];
function hostOpening(pattern: RegExp) {
  // Setting length to 0 empties the arrays in place, since they are const and the opener keeps
  // writing to them. The pattern decides which urls the host claims to open: /./ accepts any
  // non-empty url.
  opened.length = 0;
  asked.length = 0;
  setQVLinkOpener({
    canOpen: async (url) => (asked.push(url), pattern.test(url)),
    open: async (url) => (opened.push(url), true),
  });
}
afterEach(() => {
  while (ModalStack.pop());
});

describe('contact links', () => {
  it.each([
    ['sendEmail', { emailAddress: 'a.b@x.cn' }, 'mailto:a.b@x.cn?subject=&body='],
    ['sendEmail', { emailAddress: 'a@x.cn', subject: 'Q 1', body: 'a&b' }, 'mailto:a@x.cn?subject=Q+1&body=a%26b'],
    ['sendEmail', { emailAddress: 'a@x.cn?cc=evil@y' }, 'mailto:a@x.cn%3Fcc%3Devil@y?subject=&body='],
    ['sendSMS', { phoneNumber: '138 0000' }, 'sms:138%200000?body='],
    ['sendSMS', { phoneNumber: '10086', message: '你好' }, 'sms:10086?body=%E4%BD%A0%E5%A5%BD'],
    // Without an address or a number the app opens a new mail or message for the user to address.
    ['sendEmail', {}, 'mailto:?subject=&body='],
    ['sendEmail', { emailAddress: '  ', subject: 'S' }, 'mailto:?subject=S&body='],
    ['sendSMS', { phoneNumber: '', message: 'm' }, 'sms:?body=m'],
  ] as const)('%s %j opens %s', async (op, params, link) => {
    // A space in the mail subject becomes + ('Q 1' gives Q+1), while one in an SMS number becomes
    // %20. An address of spaces only counts as missing.
    hostOpening(/./);
    await QVCardContentMixin[op](params);
    expect(opened).toEqual([link]);
  });

  it.each([
    ['openMap', { address: '' }],
    ['openMap', {}],
  ] as const)('%s %j does nothing', async (op, params) => {
    hostOpening(/./);
    await QVCardContentMixin[op](params);
    expect([asked, opened, ModalStack.depth]).toEqual([[], [], 0]);
  });

  it.each([
    ['tel:10086', 'tel:10086'],
    ['tel:+86 138#1', 'tel:+86%20138%231'],
    ['tel:1%202', 'tel:1%202'],
  ])('makePhoneCall(%s) opens %s', async (link, url) => {
    hostOpening(/./);
    // Existing escapes stay as they are, so 'tel:1%202' does not become 'tel:1%25202', while a raw
    // space and # turn into %20 and %23.
    await QVUrlLancherUtils.makePhoneCall(link);
    expect(opened).toEqual([url]);
  });

  it('fails with "Could not launch" when the host cannot open the link; an empty number asks nothing', async () => {
    hostOpening(/^https:/);
    await expect(QVUrlLancherUtils.makePhoneCall('tel:110')).rejects.toThrow('Could not launch tel:110');
    await expect(QVCardContentMixin.sendEmail({ emailAddress: 'a@b' })).rejects.toThrow('Could not launch mailto:a@b?subject=&body=');
    // A link without a number resolves before canOpen is consulted, which is why asked still holds
    // just the two refused links.
    await QVUrlLancherUtils.makePhoneCall('tel:');
    expect(asked).toEqual(['tel:110', 'mailto:a@b?subject=&body=']);
  });
});

describe('map chooser', () => {
  it('encodes the address in every link and asks about each in order', () => {
    const links = mapLaunchers('北京 路1号').map((l) => l.url);
    const encoded = '%E5%8C%97%E4%BA%AC%20%E8%B7%AF1%E5%8F%B7';
    expect(links.every((l) => l.includes(`=${encoded}&`))).toBe(true);
    expect(links.map((l) => l.split(':')[0])).toEqual(['https', 'amapuri', 'baidumap', 'qqmap']);
  });

  it('offers only the apps the host can open, opens the tapped one after closing, and dismissing opens nothing', async () => {
    hostOpening(/^(https|qqmap):/);
    // The promise is kept, not awaited, because an entry has to be tapped before the test can
    // expect it to finish.
    let done = QVCardContentMixin.openMap({ address: 'A St' });
    const entries = await screen.findAllByRole('button');
    expect(asked).toHaveLength(4);
    expect(entries.map((e) => e.textContent)).toEqual([getMapName('Google Maps'), getMapName('Tencent Maps')]);
    // getMapName gives '' for a name it does not know, so the comparison above alone would also
    // pass with two blank entries.
    expect(entries[0]!.textContent).not.toBe('');
    // Each entry is the single select's boxed option, unselected.
    expect((entries[0]!.firstElementChild as HTMLElement).style.border).toBe('1px solid transparent');
    await act(async () => {
      fireEvent.click(entries[1]!);
      await done;
    });
    expect([opened, ModalStack.depth]).toEqual([['qqmap://map/routeplan?type=drive&to=A%20St&policy=0'], 0]);
    opened.length = 0;
    done = QVCardContentMixin.openMap({ address: 'A St' });
    await screen.findByRole('dialog');
    await act(async () => {
      // Popping the stack stands for a dismissal; openMap must still resolve, or awaiting done
      // would hang.
      ModalStack.pop();
      await done;
    });
    expect(opened).toEqual([]);
  });

  it('an unknown app name has no display name', () => {
    expect(getMapName('Here')).toBe('');
  });
});
