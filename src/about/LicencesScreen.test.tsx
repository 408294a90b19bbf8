import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ABOUT_ROUTE, buildAppConfig } from '../config';
import { TestProviders } from '../gallery/shared/testProviders';
import { press, renderApp } from '../testing/renderApp';

import { INSTALLED_NOTICES, LicencesList, type Notices } from './LicencesScreen';
import type { UrlLauncher } from './openDeveloperPage';

const NOTICES: Notices = {
  photos: [
    {
      asset: 'downloaded_assets/g/file_1.jpg',
      title: 'Kleiber',
      author: '2021, Lukas Baubkus',
      source: '/usr/share/backgrounds/Kleiber.jpg, Debian package lomiri-wallpapers-20.04',
      licence: 'CC-BY-SA-3.0',
      licenceName: 'Creative Commons Attribution-ShareAlike 3.0 Unported',
      licenceUrl: 'https://creativecommons.org/licenses/by-sa/3.0/legalcode',
      changes: 'scaled',
    },
  ],
  fonts: [],
  libraries: [
    {
      name: 'alpha',
      version: '1.0.0',
      licence: 'MIT',
      copyright: ['Copyright (c) 2020 A'],
      text: 0,
    },
    { name: 'beta', version: '2.0.0', licence: 'ISC', copyright: [], text: null },
  ],
  texts: ['Permission is hereby granted, free of charge'],
};

function launcher() {
  const opened: string[] = [];
  const l: UrlLauncher = {
    canOpenURL: async () => true,
    openURL: async (url) => opened.push(url),
  };
  return { l, opened };
}

describe('LicencesScreen', () => {
  it('opens from About, and Back returns there', async () => {
    await renderApp(buildAppConfig());
    await press('app-bar-action-0');
    await screen.findByTestId(`page-${ABOUT_ROUTE}`);
    await press('licences-button');
    const first = await screen.findByTestId('licence-photo-0');
    expect(first).toHaveTextContent(new RegExp(INSTALLED_NOTICES.photos[0].title));
    expect(screen.getAllByTestId('app-bar-title').at(-1)).toHaveTextContent('Licences');
    await press('app-bar-back');
    await waitFor(() => expect(screen.queryByTestId('licence-photo-0')).toBeNull());
    expect(screen.getByTestId('about-version')).toBeTruthy();
  });

  it('credits a photo with its author, source and changes, and links its licence', async () => {
    const { l, opened } = launcher();
    render(
      <TestProviders>
        <LicencesList notices={NOTICES} launcher={l} />
      </TestProviders>,
    );
    const photo = screen.getByTestId('licence-photo-0');
    expect(photo).toHaveTextContent(/Kleiber.*By 2021, Lukas Baubkus.*Source: .*Changes: scaled/);
    fireEvent.press(within(photo).getByRole('link'));
    await screen.findByTestId('licence-photo-0');
    await Promise.resolve();
    expect(opened).toEqual(['https://creativecommons.org/licenses/by-sa/3.0/legalcode']);
  });

  it("shows a library's text on demand, and links the licence of one that ships none", async () => {
    const { l, opened } = launcher();
    render(
      <TestProviders>
        <LicencesList notices={NOTICES} launcher={l} />
      </TestProviders>,
    );
    const alpha = screen.getByTestId('licence-library-0');
    expect(alpha).toHaveTextContent(/alpha 1\.0\.0.*MIT.*Copyright \(c\) 2020 A/);
    expect(alpha).not.toHaveTextContent(/Permission is hereby granted/);
    fireEvent.press(within(alpha).getByRole('button', { name: 'Show licence text' }));
    expect(alpha).toHaveTextContent(/Permission is hereby granted/);
    fireEvent.press(within(alpha).getByRole('button', { name: 'Hide licence text' }));
    expect(alpha).not.toHaveTextContent(/Permission is hereby granted/);

    fireEvent.press(within(screen.getByTestId('licence-library-1')).getByRole('link'));
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(['https://spdx.org/licenses/ISC.html']);
  });
});
