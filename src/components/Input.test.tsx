/*
 * Checks the text field's defaults, its focus ring, the options it passes on and its line count on
 * each platform. The tests draw the field and read the props and styles that arrive at the native
 * text input, so they cover the merging of defaults, owner's props and styles rather than how a
 * platform draws them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, TextInput } from 'react-native';

import Input from './Input';
import { SCHEME_COLORS } from '../config/palette';

/**
 * Expected colours are read from the light scheme, so these tests count on the field being drawn
 * in it.
 */
const colors = SCHEME_COLORS.light;

// Undoes the replaced `Platform.OS`, so that a platform chosen in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('Input', () => {
  it('reports edits, shows a readable grey500 placeholder and turns off automatic capitals by default', () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="Email" value="" onChangeText={onChangeText} testID="email" />);
    const field = screen.getByPlaceholderText('Email');

    fireEvent.changeText(field, 'ada@vell.app');
    expect(onChangeText).toHaveBeenCalledWith('ada@vell.app');
    expect(field).toHaveProp('placeholderTextColor', colors.placeholder);
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('keyboardType', 'default');
    expect(field).toHaveStyle({
      minHeight: 44,
      borderColor: colors.fieldEdge,
      borderRadius: 8,
    });
  });

  // The ring is an outline and the error mark a border colour, two separate style properties, so a
  // focused field with an error shows both. The owner's handlers must still be called, though the
  // field needs the same events for its ring.
  it('draws a focus ring while focused, over an error border too, and reports focus and blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <Input
        placeholder="Email"
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ borderColor: colors.danger }}
      />,
    );
    const field = screen.getByPlaceholderText('Email');
    expect(field).toHaveStyle({ outlineWidth: 0 });

    fireEvent(field, 'focus');
    expect(field).toHaveStyle({ outlineWidth: 2, outlineColor: colors.accent });
    expect(field).toHaveStyle({ borderColor: colors.danger });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(field, 'blur');
    expect(field).toHaveStyle({ outlineWidth: 0 });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // The first two options are named in the component with defaults of their own, while `maxLength`
  // and `returnKeyType` travel in the rest props. Both routes have to reach the text field, and
  // the owner's style has to win over the base border.
  it('passes its options and further ones on to the text field', () => {
    render(
      <Input
        placeholder="Password"
        secureTextEntry
        keyboardType="email-address"
        maxLength={281}
        returnKeyType="send"
        style={{ borderColor: colors.danger }}
      />,
    );
    const field = screen.getByPlaceholderText('Password');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('keyboardType', 'email-address');
    expect(field).toHaveProp('maxLength', 281);
    expect(field).toHaveProp('returnKeyType', 'send');
    expect(field).toHaveStyle({ borderColor: colors.danger });
  });

  // The 100 is a least height and not a fixed one, so the field can still grow. A line count given
  // by the owner is kept as it is on any platform.
  it('grows with its content from 100 units when multi-line, text at the top', () => {
    render(<Input placeholder="What's happening?" multiline numberOfLines={4} />);
    const field = screen.getByPlaceholderText("What's happening?");
    expect(field).toHaveStyle({ minHeight: 100, textAlignVertical: 'top' });
    expect(field).not.toHaveStyle({ height: 44 });
    expect(field).toHaveProp('numberOfLines', 4);
  });

  // Covers the default for a missing line count. On phones it must stay undefined, as a count of 1
  // would hold the field to one line; on the web 1 is only the starting height.
  it.each([
    ['ios', 'grows with its text, held to no line count', undefined],
    ['android', 'grows with its text, held to no line count', undefined],
    ['web', 'starts at one row', 1],
  ] as const)('on %s a multi-line field without a line count %s', (os, _behaviour, lines) => {
    // Has to come before the render, because the default is worked out from the platform while the
    // field is drawn.
    jest.replaceProperty(Platform, 'OS', os);
    render(<Input placeholder="Post your reply" multiline />);
    expect(screen.getByPlaceholderText('Post your reply').props.numberOfLines).toBe(lines);
  });

  it('keeps a single-line field to one line on phones', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Input placeholder="Email" />);
    expect(screen.getByPlaceholderText('Email')).toHaveProp('numberOfLines', 1);
  });

  // The field may put a ref of its own between the owner's ref and the text input, so this makes
  // sure the owner still gets the real node.
  it('forwards its ref to the text field so owners can focus it', () => {
    const ref = createRef<TextInput>();
    render(<Input placeholder="Reply" ref={ref} />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
