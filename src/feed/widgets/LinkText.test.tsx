/*
 * Renders texts with links, taps them and checks where the address went: to the launcher, to the
 * app's own navigator or to the error reporter. The launcher and the reporter are module-wide
 * settings, so they are replaced before each test and put back afterwards. Tests about browser
 * tabs swap the real web launcher in and spy on window.open instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { setErrorReporter } from '../../lib/report';
import { FakeUrlLauncher, setUrlLauncher, WebUrlLauncher } from '../../platform/urlLauncher';
import { LinkText } from './LinkText';

let launcher: FakeUrlLauncher;
let reported: unknown[];
beforeEach(() => {
  navigator.reset();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  reported = [];
  setErrorReporter((e) => reported.push(e));
});
// The reporter left in place throws, so an error reported while no test collects them is not
// silently swallowed.
afterEach(() => {
  setUrlLauncher(new WebUrlLauncher());
  setErrorReporter((e) => {
    throw e;
  });
});

describe('a link in a post or comment text', () => {
  it.each([
    ['a web address', 'Daftar di https://pmb.example/daftar.', 'pmb.example/daftar', 'https://pmb.example/daftar'],
    ['a mail address', 'Tanya humas@norvale.ac.id', 'humas@norvale.ac.id', 'mailto:humas@norvale.ac.id'],
  ])('opens %s outside the app, not in the web view', async (_case, text, shown, opened) => {
    render(<LinkText text={text} />);
    // The launch is asynchronous; awaiting act lets it settle before the expectations run.
    await act(async () => {
      fireEvent.click(screen.getByRole('link', { name: shown }));
    });
    // The full stop ending the sentence is not part of the address, and the visible text drops the
    // scheme that the launched address has.
    expect(launcher.launched).toEqual([opened]);
    expect(navigator.entries).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('opens in a new tab without opener', async () => {
    setUrlLauncher(new WebUrlLauncher());
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    render(<LinkText text="https://pmb.example" />);
    await act(async () => {
      fireEvent.click(screen.getByRole('link'));
    });
    expect(open).toHaveBeenCalledWith('https://pmb.example', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('reports an address the browser refused to open, and shows nothing', async () => {
    setUrlLauncher(new WebUrlLauncher());
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<LinkText text="https://pmb.example" />);
    await act(async () => {
      fireEvent.click(screen.getByRole('link'));
    });
    // The text is the one openOutside throws; String() puts "Error: " before it.
    expect(reported.map(String)).toEqual(['Error: Could not launch https://pmb.example']);
    expect(navigator.entries).toEqual([]);
    open.mockRestore();
  });

  // A given onOpen replaces openOutside entirely, so the launcher gets nothing. It runs within the
  // click, hence no act.
  it('opens the way its caller says (the photo viewer: the web view)', () => {
    const opened: string[] = [];
    render(<LinkText text="https://pmb.example" onOpen={(a) => opened.push(a)} />);
    fireEvent.click(screen.getByRole('link'));
    expect([opened, launcher.launched]).toEqual([['https://pmb.example'], []]);
  });
});
