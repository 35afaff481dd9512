import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import type { Pet } from '@/cache/pet';
import { theme } from '@/ui/theme';

import { ConCasa } from './ConCasa';

/**
 * The factories below close over this object but touch it only when a screen mounts, by which time
 * the module has finished loading. The prefix is what lets a hoisted factory name it.
 */
const mockMounts = { house: 0, settings: 0 };

// Counting stand-ins: the shell is tested for when it creates and keeps its two screens.
jest.mock('@/home/HouseScreen', () => {
  const { useState } = jest.requireActual<typeof React>('react');
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    HouseScreen: ({ pet }: { pet: { name: string } }) => {
      // The initialiser runs once per mount and the assignment yields the new count, so the number
      // stays the same through re-renders and grows only when the screen is created again.
      const [visita] = useState(() => (mockMounts.house += 1));
      return <MockText>{`casa de ${pet.name} #${visita}`}</MockText>;
    },
  };
});
jest.mock('@/settings/PetScreen', () => {
  const { useState } = jest.requireActual<typeof React>('react');
  const { Switch, Text: MockText, View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    PetScreen: ({ pet }: { pet: { name: string } }) => {
      const [vez] = useState(() => (mockMounts.settings += 1));
      // Local state that would be lost on unmount, which makes the switch a witness that the
      // screen survived.
      const [prendido, setPrendido] = useState(false);
      return (
        <View>
          <MockText>{`ajustes de ${pet.name} #${vez}`}</MockText>
          <Switch accessibilityLabel="interruptor" value={prendido} onValueChange={setPrendido} />
        </View>
      );
    },
  };
});

const PET: Pet = { id: 'p1', name: 'Tito', species: 'Axolotl', appearanceVariant: 'Other' };

// The counters outlive a single test; without the reset, "#1" would hold only in the first one.
beforeEach(() => {
  mockMounts.house = 0;
  mockMounts.settings = 0;
});

const tab = (name: string) => screen.getByRole('tab', { name });

describe('ConCasa', () => {
  it('starts on "casa" with the settings screen alive, hidden behind and untouchable', () => {
    render(<ConCasa pet={PET} />);
    expect(screen.getByText('casa de Tito #1')).toBeOnTheScreen();
    expect(screen.getByText('ajustes de Tito #1', { includeHiddenElements: true })).toBeOnTheScreen();
    // The same text as above without the option: queries skip hidden elements by default, so null
    // here means that a screen reader can't reach it either.
    expect(screen.queryByText('ajustes de Tito #1')).toBeNull();
    expect(tab('Casa')).toBeSelected();
    expect(tab('Ajustes')).not.toBeSelected();
    const hidden = screen.getByTestId('ajustes-slot', { includeHiddenElements: true });
    expect(hidden).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, zIndex: -1, pointerEvents: 'none' });
    // Drawn first, so anything else is drawn over it.
    const shell = hidden.parent;
    // Order matters beyond drawing: a stable first position lets React keep the same instance when
    // the house comes and goes after it.
    expect(shell?.children[0]).toBe(hidden);
  });

  it('shows the settings screen in place of the house on "ajustes"', () => {
    render(<ConCasa pet={PET} />);
    fireEvent.press(tab('Ajustes'));
    expect(screen.queryByText(/casa de Tito/)).toBeNull();
    // The house is removed altogether, whereas the settings screen is only hidden in the opposite
    // case.
    expect(screen.queryByTestId('casa-slot')).toBeNull();
    const shown = screen.getByTestId('ajustes-slot');
    expect(shown).toHaveStyle({ flex: 1 });
    expect(shown).not.toHaveStyle({ opacity: 0 });
    expect(shown).not.toHaveStyle({ pointerEvents: 'none' });
    expect(tab('Ajustes')).toBeSelected();
    expect(tab('Casa')).not.toBeSelected();
  });

  it('creates a new house each time "casa" is chosen while the settings screen keeps its state', () => {
    render(<ConCasa pet={PET} />);
    fireEvent.press(tab('Ajustes'));
    // Turned on before the tabs change, so the value read at the end has lived through several
    // switches.
    fireEvent(screen.getByLabelText('interruptor'), 'valueChange', true);
    fireEvent.press(tab('Casa'));
    expect(screen.getByText('casa de Tito #2')).toBeOnTheScreen();
    fireEvent.press(tab('Ajustes'));
    fireEvent.press(tab('Casa'));
    expect(screen.getByText('casa de Tito #3')).toBeOnTheScreen();
    expect(screen.getByText('ajustes de Tito #1', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('interruptor', { includeHiddenElements: true })).toHaveProp('value', true);
    // The house mounts at the start and on each of the two returns, making 3; the settings screen
    // mounts once.
    expect(mockMounts).toEqual({ house: 3, settings: 1 });
  });

  // Choosing the tab that is already selected sets the same state value, so the house isn't
  // created again.
  it('changes nothing when the selected tab is pressed again', () => {
    render(<ConCasa pet={PET} />);
    fireEvent.press(tab('Casa'));
    fireEvent.press(tab('Casa'));
    expect(screen.getByText('casa de Tito #1')).toBeOnTheScreen();
    expect(mockMounts.house).toBe(1);
  });

  it('lays out the tab bar: "Casa" then "Ajustes", bold 14, the selected one in the accent colour', () => {
    render(<ConCasa pet={PET} />);
    const tabs = screen.getAllByRole('tab');
    // The pattern matches any non-empty text, which reads each label without knowing it beforehand
    // and so checks the order too.
    expect(tabs.map((one) => within(one).getByText(/./).props.children)).toEqual(['Casa', 'Ajustes']);
    const label = (name: string) => within(tab(name)).getByText(name);
    expect(label('Casa')).toHaveStyle({ fontWeight: 'bold', fontSize: 14, color: theme.colors.accent });
    expect(label('Ajustes')).toHaveStyle({ fontWeight: 'bold', fontSize: 14, color: theme.colors.textMuted });
    for (const one of tabs) expect(one).toHaveStyle({ flex: 1, opacity: 1 });
    expect(screen.getByTestId('barra-de-pestanias')).toHaveStyle({
      flexDirection: 'row',
      backgroundColor: theme.colors.surface,
      borderTopWidth: 1,
      borderTopColor: theme.colors.surfaceAlt,
    });
    // Repeats the colour check after a switch, since the first pair alone would also pass with
    // fixed colours.
    fireEvent.press(tab('Ajustes'));
    expect(label('Ajustes')).toHaveStyle({ color: theme.colors.accent });
    expect(label('Casa')).toHaveStyle({ color: theme.colors.textMuted });
  });

  it('draws a tab at opacity 0.6 while it is pressed', () => {
    render(<ConCasa pet={PET} />);
    // Fires only the press-in handler, with no full press, so the selection stays on "Casa" and
    // just the opacity changes.
    fireEvent(tab('Ajustes'), 'pressIn');
    expect(tab('Ajustes')).toHaveStyle({ opacity: 0.6 });
    expect(tab('Casa')).toHaveStyle({ opacity: 1 });
    fireEvent(tab('Ajustes'), 'pressOut');
    expect(tab('Ajustes')).toHaveStyle({ opacity: 1 });
  });
});
