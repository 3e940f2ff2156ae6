/*
 * Tests three form controls through their accessible names and roles. The password field and the
 * text field are controlled by their caller, so small host components keep the state where a test
 * needs typing to stick; where a mock setter stands in, the shown value must not move. The select
 * keeps its own open state, so its tests go through opening, picking and closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { InputField } from './InputField';
import { PasswordField } from './PasswordField';
import { SelectInput } from './SelectInput';

// Icon fonts count as loaded, so glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Holds the value and the visibility as a real caller would; without this state, typing and the
 * toggle would change nothing on screen.
 */
function Host({ error = '' }: { error?: string }) {
  const [value, setValue] = useState('');
  const [show, setShow] = useState(false);
  return (
    <PasswordField
      label="Password"
      value={value}
      setValue={setValue}
      error={error}
      showPassword={show}
      togglePasswordVisibility={() => setShow((shown) => !shown)}
    />
  );
}

describe('PasswordField', () => {
  it('masks until the toggle is pressed, then shows and offers to hide', () => {
    render(<Host />);
    const input = screen.getByLabelText('Password input');
    fireEvent.changeText(input, 'secret1');
    expect(input.props.value).toBe('secret1');
    expect(input.props.secureTextEntry).toBe(true);
    // With no content type passed, the field must fall back to 'none'.
    expect(input.props.textContentType).toBe('none');

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The field is looked up again after the press, so the check reads the state after the new
    // render.
    expect(screen.getByLabelText('Password input').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it.each`
    error                                       | shown
    ${'Password must be at least 6 characters'} | ${true}
    ${''}                                       | ${false}
  `('with the error "$error" shows an error line: $shown', ({ error, shown }) => {
    render(<Host error={error} />);
    // Turns "found or not" into a boolean, so one assertion serves both rows.
    expect(screen.queryByText('Password must be at least 6 characters') !== null).toBe(shown);
  });
});

describe('InputField', () => {
  it('reports each change and shows only what the caller passes', () => {
    const setValue = jest.fn();
    render(<InputField label="Email" value="a@b.co" setValue={setValue} error="" />);
    fireEvent.changeText(screen.getByLabelText('Email input'), 'a@b.com');
    expect(setValue).toHaveBeenCalledWith('a@b.com');
    // The mock setter stores nothing, so the field must go on showing the old value and keep no
    // copy of what was typed.
    expect(screen.getByLabelText('Email input').props.value).toBe('a@b.co');
  });

  // Keeps typed text in state, starting from 'first', so a refused change can be told from an
  // accepted one.
  function Typed(props: { disabled?: boolean; multiline?: boolean; numberOfLines?: number }) {
    const [value, setValue] = useState('first');
    return <InputField label="Note" value={value} setValue={setValue} {...props} />;
  }

  // An undefined line count means a single-line field. A line count without multiline is ignored,
  // and multiline without a count gives 3 lines.
  it.each`
    props                                     | takesTyping | lines        | returnKey
    ${{}}                                     | ${true}     | ${undefined} | ${'next'}
    ${{ disabled: true }}                     | ${false}    | ${undefined} | ${'next'}
    ${{ multiline: true }}                    | ${true}     | ${3}         | ${'default'}
    ${{ multiline: true, numberOfLines: 4 }}  | ${true}     | ${4}         | ${'default'}
    ${{ numberOfLines: 4 }}                   | ${true}     | ${undefined} | ${'next'}
    ${{ multiline: true, disabled: true }}    | ${false}    | ${3}         | ${'default'}
  `('with $props: takes typing $takesTyping, shows $lines lines', ({ props, takesTyping, lines, returnKey }) => {
    render(<Typed {...props} />);
    const input = screen.getByLabelText('Note input');
    // The text holds a line break, so the multiline rows must keep it in the value. In the
    // disabled rows the value has to stay 'first'.
    fireEvent.changeText(input, 'first\nsecond');
    expect(screen.getByLabelText('Note input').props.value).toBe(takesTyping ? 'first\nsecond' : 'first');
    if (takesTyping) expect(input).toBeEnabled();
    else expect(input).toBeDisabled();
    // The expected multiline flag is derived from the lines column, which is why that column is
    // undefined and not 1 for single-line rows.
    expect(input.props.multiline).toBe(lines !== undefined);
    expect(input.props.numberOfLines).toBe(lines);
    expect(input.props.returnKeyType).toBe(returnKey);
  });

  it('a multiline field is tall enough for its lines', () => {
    render(<Typed multiline numberOfLines={4} />);
    const { minHeight } = StyleSheet.flatten(screen.getByLabelText('Note input').props.style);
    // Four lines at 20 points each need at least 80; more is accepted.
    expect(minHeight).toBeGreaterThanOrEqual(4 * 20);
  });
});

describe('SelectInput', () => {
  it('opens its options, marks the chosen one and reports a pick', () => {
    const onValueChange = jest.fn();
    // The chosen option is not the first, so marking the first one by default would fail.
    render(
      <SelectInput label="Network" options={['BEP20', 'TRC20']} selectedValue="TRC20" onValueChange={onValueChange} required />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Network' }));
    expect(screen.getByRole('button', { name: 'TRC20', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BEP20' }));
    expect(onValueChange).toHaveBeenCalledWith('BEP20');
    // The chosen value is still TRC20 here because the mock stores nothing, so this shows that the
    // pick closed the panel.
    expect(screen.queryByRole('button', { name: 'BEP20' })).toBeNull();
  });

  it('closing with the close glyph calls nothing', () => {
    const onValueChange = jest.fn();
    render(<SelectInput label="Network" options={['BEP20']} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Network' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onValueChange).not.toHaveBeenCalled();
    // No value is selected, so the box itself is blank and a match could come only from a panel
    // still open.
    expect(screen.queryByText('BEP20')).toBeNull();
  });
});
