/*
 * Checks that the phone's share builds the right sheet content for each system and turns the
 * sheet's answer into an outcome. The system's sheet is replaced by a spy for the whole run, so
 * each case must set its answer before it calls share.
 */
import { Platform, Share } from 'react-native';

import { watchDeveloperLog } from '../../test/developerLog';
import { share, shareOrigin } from './share';

// The phone's half: the system's share sheet.
const content = {
  title: '„Wellen“ von Die Küste',
  text: 'Ich höre gerade „Wellen“ von Die Küste auf Radio Lindquell',
  url: 'http://localhost:4000/player',
};
const sheet = jest.spyOn(Share, 'share');

// Drops the calls and the prepared answer, so an expectation cannot be met by the sheet call of an
// earlier case.
afterEach(() => sheet.mockReset());

describe('sharing on the phone', () => {
  it.each([
    ['ios', content, { message: content.text, url: content.url }],
    ['ios', { ...content, text: '' }, { message: undefined, url: content.url }],
    // Android's sheet takes no address of its own: it ends the message
    ['android', content, { title: content.title, message: `${content.text}\n${content.url}` }],
    ['android', { ...content, text: '' }, { title: content.title, message: content.url }],
  ] as const)('opens the sheet on %s with what it takes', async (os, shared, expected) => {
    // The platform is looked up on each call of share, so replacing it here works without loading
    // the module again.
    jest.replaceProperty(Platform, 'OS', os);
    sheet.mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(share(shared)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith(expected, { subject: shared.title, dialogTitle: 'Teilen' });
  });

  it('takes a closed sheet calmly, and notes a sheet that did not open', async () => {
    sheet.mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await expect(share(content)).resolves.toBe('closed');
    // Watching starts only after the closed sheet, so the single line expected below belongs to
    // the rejected one.
    const log = watchDeveloperLog();
    sheet.mockRejectedValue(new Error('no activity'));
    await expect(share(content)).resolves.toBe('failed');
    expect(log()).toEqual([expect.stringContaining('the share sheet did not open')]);
  });

  it('shares addresses on the origin the build was given', () => {
    expect(shareOrigin()).toBe('http://localhost:4000');
  });
});
