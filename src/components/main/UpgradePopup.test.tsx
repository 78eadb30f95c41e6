// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import UpgradePopup, { packageAddressOf, releaseNotes } from './UpgradePopup';

// Unmounts the tree after each test, so a later lookup by test id can't meet a popup left over
// from an earlier one.
afterEach(cleanup);

describe('the upgrade popup', () => {
  // In these literals '\\n' is two characters, a backslash and an "n", while '\n' is one real line
  // break. Splitting an empty string still gives one empty piece, which is why no content yields a
  // single line break and not an empty string.
  it.each([
    ['two notes joined by backslash-n', '1.更快\\n2.更稳', '\n1.更快\n2.更稳'],
    ['a real line break stays', '1.更快\n2.更稳', '\n1.更快\n2.更稳'],
    ['one note', '修复已知问题', '\n修复已知问题'],
    ['nothing', '', '\n'],
  ])('%s', (_name, content, shown) => {
    expect(releaseNotes(content)).toBe(shown);
  });

  it.each([
    ['http://dl.example/pkg', 'Quillex_v21', 'http://dl.example/pkg/Quillex_v21'],
    ['http://dl.example/pkg/', 'Quillex_v21', 'http://dl.example/pkg//Quillex_v21'],
  ])('the package of %s and %s is %s', (downloadUrl, fileName, address) => {
    expect(packageAddressOf({ downloadUrl, fileName })).toBe(address);
  });

  // The callbacks are mocks that change no state, so the popup stays mounted after the first press
  // and both controls can be tried on one render.
  it('upgrades with the package address, or closes', () => {
    const closeUpgradeTips = vi.fn();
    const versionUpgrade = vi.fn();
    const view = render(
      <UpgradePopup
        versionData={{ title: '发现新版本', content: 'a\\nb', downloadUrl: 'https://dl.example', fileName: 'Q_v21' }}
        closeUpgradeTips={closeUpgradeTips}
        versionUpgrade={versionUpgrade}
      />,
    );
    expect(view.getByTestId('upgrade.title').textContent).toBe('发现新版本');
    fireEvent.click(view.getByTestId('upgrade.go'));
    expect(versionUpgrade).toHaveBeenCalledWith('https://dl.example/Q_v21');
    fireEvent.click(view.getByTestId('upgrade.close'));
    expect(closeUpgradeTips).toHaveBeenCalledOnce();
  });
});
