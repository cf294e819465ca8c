/*
 * Runs the browser's share against a fake page and follows its ways out: the share sheet, the
 * clipboard, the page's copy command, and the outcome when none of them works. Each case first
 * calls page with just the abilities its browser has, and an ability left out is undefined there.
 * The globals are installed after the import above, so the code under test has to look them up
 * when it is called, not when it loads.
 */
import { watchDeveloperLog } from '../../test/developerLog';
import { share, shareOrigin } from './share.web';

// The browser's half, against a stand-in of the page's navigator and document.
const content = { title: 'Stau auf der A7', text: 'Stau auf der A7', url: 'https://radio.example/news/4711' };

/**
 * The abilities of one fake browser. Without writeText the navigator has no clipboard object at
 * all, which is different from a clipboard that refuses.
 */
type Page = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  writeText?: jest.Mock;
  execCommand?: jest.Mock;
  origin?: string;
};

/**
 * The name decides the outcome in the cases below, and a plain Error would carry "Error" there, so
 * it is set on the object itself.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

/**
 * Installs the fake globals and returns what a case inspects afterwards: the element that had the
 * focus, and the fields created for copying, in order. Calling it again replaces the earlier page
 * completely.
 */
function page({ share: shareFn, canShare, writeText, execCommand, origin = 'https://radio.example' }: Page) {
  const focused = { focus: jest.fn() };
  const fields: { value: string; select: jest.Mock; remove: jest.Mock }[] = [];
  class FakeElement {}
  // Makes the focused object pass an instanceof check against the HTMLElement installed below,
  // though it has nothing but a focus method.
  Object.setPrototypeOf(focused, FakeElement.prototype);
  Object.assign(globalThis, {
    HTMLElement: FakeElement,
    navigator: { share: shareFn, canShare, clipboard: writeText ? { writeText } : undefined },
    window: { location: { origin } },
    document: {
      activeElement: focused,
      execCommand,
      body: { appendChild: jest.fn() },
      createElement: () => {
        // Only the members listed here exist, so code that calls another method on the field would
        // throw in these cases.
        const field = { value: '', select: jest.fn(), remove: jest.fn(), setAttribute: jest.fn(), style: {} };
        fields.push(field);
        return field;
      },
    },
  });
  return { focused, fields };
}

// Takes the fake page away again, so that no case runs on the abilities of the one before it.
afterEach(() => {
  for (const name of ['HTMLElement', 'navigator', 'window', 'document']) delete (globalThis as Record<string, unknown>)[name];
});

describe('sharing in the browser', () => {
  it('hands title, text and address to the Web Share API once the browser says it can share them', async () => {
    const shareFn = jest.fn().mockResolvedValue(undefined);
    const canShare = jest.fn().mockReturnValue(true);
    const writeText = jest.fn();
    page({ share: shareFn, canShare, writeText });
    await expect(share(content)).resolves.toBe('shared');
    expect(canShare).toHaveBeenCalledWith(content);
    expect(shareFn).toHaveBeenCalledWith(content);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('leaves out an empty text', async () => {
    const shareFn = jest.fn().mockResolvedValue(undefined);
    // No canShare is given here, so this also holds that a browser without that check is still
    // handed the content. The comparison treats a missing text and an undefined one alike.
    page({ share: shareFn });
    await share({ ...content, text: '' });
    expect(shareFn).toHaveBeenCalledWith({ title: content.title, url: content.url });
  });

  it.each([
    ['there is no Web Share API', {}],
    ['the browser cannot share the content', { share: jest.fn(), canShare: jest.fn().mockReturnValue(false) }],
    ['the browser says sharing is not allowed', { share: jest.fn().mockRejectedValue(domError('NotAllowedError')) }],
  ])('copies the link when %s', async (_when, browser) => {
    // No case of this table offers a copy command, so "copied" can come only from the clipboard.
    const writeText = jest.fn().mockResolvedValue(undefined);
    page({ ...browser, writeText });
    await expect(share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.url);
  });

  // The last column is the number of lines expected in the developer log: closing the sheet is the
  // listener's choice and leaves none, while a refusal leaves one. A working clipboard is offered
  // in each case to prove that it stays untouched.
  it.each([
    ['the listener closes the sheet', 'AbortError', 'closed', 0],
    ['the browser refuses the content', 'DataError', 'failed', 1],
    ['a sheet is open already', 'InvalidStateError', 'failed', 1],
  ])('shows nothing and copies nothing when %s', async (_when, name, outcome, lines) => {
    const log = watchDeveloperLog();
    const writeText = jest.fn().mockResolvedValue(undefined);
    page({ share: jest.fn().mockRejectedValue(domError(name)), writeText });
    await expect(share(content)).resolves.toBe(outcome);
    expect(writeText).not.toHaveBeenCalled();
    expect(log()).toHaveLength(lines);
  });

  it.each([
    ['has no clipboard API (a page over plain http)', undefined],
    ['refuses the clipboard', jest.fn().mockRejectedValue(domError('NotAllowedError'))],
  ])('copies with the page’s copy command when the browser %s, and gives the focus back', async (_when, writeText) => {
    const execCommand = jest.fn().mockReturnValue(true);
    const { focused, fields } = page({ writeText, execCommand });
    await expect(share(content)).resolves.toBe('copied');
    expect(execCommand).toHaveBeenCalledWith('copy');
    // Comparing the whole list also proves that just one field was made, and that it held the
    // address alone, without title or text.
    expect(fields.map((field) => field.value)).toEqual([content.url]);
    expect(fields[0]!.remove).toHaveBeenCalled();
    expect(focused.focus).toHaveBeenCalled();
  });

  it.each([
    ['the copy command fails', jest.fn().mockReturnValue(false)],
    [
      'the copy command throws',
      jest.fn().mockImplementation(() => {
        throw new Error('no');
      }),
    ],
    ['there is no copy command', undefined],
  ])('says the link was not copied when %s', async (_when, execCommand) => {
    // With neither a share function nor a clipboard, the copy command is the last way left. A
    // command that throws must end as an outcome too, not as a rejected promise.
    page({ execCommand });
    await expect(share(content)).resolves.toBe('not-copied');
  });
});

// Browsers report the text "null" as the origin of a page that has none of its own, so a check for
// a missing value would let it through. An accepted origin keeps its port, as 8443 shows.
describe('the origin of the addresses shared in the browser', () => {
  it.each([
    ['the page’s own', 'https://hoeren.radio.example:8443', 'https://hoeren.radio.example:8443'],
    ['the build’s setting for a page without a web origin', 'null', 'http://localhost:4000'],
    ['the build’s setting for a file page', 'file://', 'http://localhost:4000'],
  ])('is %s', (_what, origin, expected) => {
    page({ origin });
    expect(shareOrigin()).toBe(expected);
  });
});
