/*
 * Renders the shared components and the drawer and inspects the host views as assistive technology
 * would meet them: role, name and language of each control, what a closed dialog leaves behind,
 * and whether a closed drawer is out of reach. `pressables` finds the controls and `faults` turns
 * them into messages, so a failing test prints which control is wrong and why. An empty tree would
 * also give an empty list, so tests that expect one first require at least one control.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dialog, PaperProvider } from 'react-native-paper';

import { Images } from '../core/images';
import { DrawerMenu, type DrawerMenuProps } from './navigation/DrawerMenu';
import { AlertDialog } from '../ui/components/AlertDialog';
import { CheckBox } from '../ui/components/CheckBox';
import { CompanyChannels } from '../ui/components/CompanyChannels';
import { ConfirmDialog } from '../ui/components/ConfirmDialog';
import { DialogFrame } from '../ui/components/DialogFrame';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { TabBar } from '../ui/components/TabBar';

// Words that give away a library's English default where the app should speak Portuguese.
const ENGLISH = /\b(close|open|modal|drawer|search|back|submit|cancel|menu item)\b/i;

/**
 * PaperProvider supplies the theme and the portal host that Paper's components look up through
 * context.
 */
const inPaper = (element: ReactElement) => render(<PaperProvider>{element}</PaperProvider>);

/** Every control a touch can press: the host views that answer the responder system. */
function pressables(): ReactTestInstance[] {
  // Composite components have a function or an object as their type; asking for a string keeps a
  // control from being counted again through its wrappers.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onResponderRelease === 'function',
  );
}

/**
 * Collects the strings of each Text under the node, nested ones included, element by element and
 * not in reading order: "a", a nested "b", then "c" gives "a c b".
 */
function textWithin(node: ReactTestInstance): string {
  return node
    .findAll((child) => (child.type as unknown) === 'Text', { deep: true })
    .flatMap((child) => child.children.filter((part): part is string => typeof part === 'string'))
    .join(' ')
    .trim();
}

/** What is wrong with each control: no role, no name, an English name, a name that hides the text shown. */
function faults(): string[] {
  return pressables().flatMap((node) => {
    const name = `${node.props.testID ?? '?'}`;
    // A role or a name may be set under the React Native prop or its web-style twin; the React
    // Native one wins when both are there.
    const role: unknown = node.props.accessibilityRole ?? node.props.role;
    const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
    const shown = textWithin(node);
    const found: string[] = [];
    // Role and name are checked independently, so one control can add several messages.
    if (!role) found.push(`${name}: no role`);
    if (typeof label !== 'string' || label.trim() === '') found.push(`${name}: no name`);
    else {
      // Whole words only: "Close menu" is reported, while "Modalidade" passes although it begins
      // with "modal".
      if (ENGLISH.test(label)) found.push(`${name}: English name "${label}"`);
      // Someone using voice control says the text they see, so the name must contain it. Case is
      // ignored: "Aba sobre" holds "Sobre". A control that shows only an icon has no text to
      // compare and skips this check.
      if (shown && !label.toLowerCase().includes(shown.toLowerCase()))
        found.push(`${name}: name "${label}" does not hold the text shown "${shown}"`);
    }
    return found;
  });
}

/**
 * The open state is given as React Navigation keeps it, by a drawer entry in `history`; with an
 * empty history the `default` of "closed" applies. The cast is needed because the rest of the
 * navigator's props are left out.
 */
const drawerProps = (open: boolean) =>
  ({
    navigation: { navigate: jest.fn(), toggleDrawer: jest.fn(), closeDrawer: jest.fn() },
    state: { type: 'drawer', default: 'closed', history: open ? [{ type: 'drawer', status: 'open' }] : [] },
    descriptors: {},
    drawerRouteName: 'Home',
  }) as unknown as DrawerMenuProps;

describe('every control of the shared components', () => {
  // Each row holds a function, so its element and mocks are made inside the test that uses them.
  it.each<[string, () => ReactElement]>([
    [
      'AlertDialog with two buttons',
      () => <AlertDialog visible message="Deseja baixar?" buttomLabel="Sim, Continuar" hideDialog={jest.fn()} />,
    ],
    [
      'ConfirmDialog',
      () => (
        <ConfirmDialog
          visible
          title="Confirmar escolha"
          buttomLabel="Sim, Confirmar"
          buttomLabel2="Não"
          action={jest.fn()}
        />
      ),
    ],
    [
      'ScreenHeader with a right button',
      () => (
        <ScreenHeader
          navigation={{ goBack: jest.fn() }}
          title="X"
          iconRight={Images.IcShare}
          actionBtnRight={jest.fn()}
        />
      ),
    ],
    [
      'TabBar',
      () => (
        <TabBar
          tabs={[
            { key: 'a', label: 'Sobre', testID: 'tab-a' },
            { key: 'b', label: 'Avaliar', testID: 'tab-b' },
          ]}
          selected="a"
          onSelect={jest.fn()}
        />
      ),
    ],
    ['CompanyChannels', () => <CompanyChannels onOpenFailed={jest.fn()} />],
    [
      'CheckBox',
      () => (
        <CheckBox testID="box" checked accessibilityLabel="Permanecer Logado" onPress={jest.fn()}>
          <Text>Permanecer Logado</Text>
        </CheckBox>
      ),
    ],
    ['the drawer, open', () => <DrawerMenu {...drawerProps(true)} />],
  ])('%s has a role and a Portuguese name holding its text', (_case, element) => {
    inPaper(element());
    expect(pressables().length).toBeGreaterThan(0);
    expect(faults()).toEqual([]);
  });
});

describe('dialogs', () => {
  it('name the backdrop in Portuguese and the dialog by its title', () => {
    inPaper(
      <DialogFrame visible accessibilityLabel="ZLT" onDismiss={jest.fn()} testID="frame">
        <Dialog.Title>ZLT</Dialog.Title>
      </DialogFrame>,
    );
    // The `testID` given to the frame is the stem of both ids looked up here.
    expect(screen.getByTestId('frame-backdrop').props.accessibilityLabel).toBe('Fechar');
    expect(screen.getByTestId('frame-content').props).toMatchObject({ role: 'dialog', 'aria-label': 'ZLT' });
  });

  it.each<[string, (visible: boolean) => ReactElement]>([
    ['AlertDialog', (visible) => <AlertDialog visible={visible} message="Falha." hideDialog={jest.fn()} />],
    [
      'ConfirmDialog',
      (visible) => (
        <ConfirmDialog visible={visible} buttomLabel="Sim, Confirmar" buttomLabel2="Não" action={jest.fn()} />
      ),
    ],
  ])('%s leaves nothing behind once closed', (_case, dialog) => {
    // The same tree is rendered again with `visible` off, because leftovers can only come from a
    // dialog that was open before.
    const view = inPaper(dialog(true));
    expect(pressables().length).toBeGreaterThan(0);
    view.rerender(<PaperProvider>{dialog(false)}</PaperProvider>);
    // Comparing labels instead of a count makes a failure name the control that stayed.
    expect(pressables().map((node) => node.props.accessibilityLabel as unknown)).toEqual([]);
    // Plain text is not pressable, so the check above would miss it: "Falha." is the alert's
    // message, "Sim, Confirmar" the confirm button's label.
    expect(screen.queryByText(/Falha\.|Sim, Confirmar/)).toBeNull();
  });
});

describe('the drawer', () => {
  it.each`
    open     | hidden   | focusable
    ${true}  | ${false} | ${true}
    ${false} | ${true}  | ${false}
  `('open: $open is hidden: $hidden and its items focusable: $focusable', ({ open, hidden, focusable }) => {
    render(<DrawerMenu {...drawerProps(open as boolean)} />);
    // The closed drawer is hidden from assistive technology, and a query that leaves hidden
    // elements out could not find it or its items.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('drawer-menu', all).props['aria-hidden']).toBe(hidden);
    for (const id of ['drawer-item-home', 'drawer-item-about', 'drawer-item-logout']) {
      // Hiding the drawer does not by itself take its items out of the keyboard's path, so focus
      // is checked on each item.
      expect(screen.getByTestId(id, all).props.focusable).toBe(focusable);
    }
  });
});
