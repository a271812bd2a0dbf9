/*
 * Checks what `authInputStyle` returns in two ways: the insets and the pill radius are looked up
 * in the `sx` object by selector, while the hint and the suffix are checked by rendering a real
 * `TextField`. The selector keys used here must match those in the style object letter for letter.
 */
import { render, screen } from '@testing-library/react';
import TextField from '@mui/material/TextField';
import { authInputStyle } from './authInputStyle';

// jsdom ignores selector specificity, so the insets are read from the style object, not computed.
type Rules = Record<string, Record<string, unknown>>;
const rules = (props: ReturnType<typeof authInputStyle>) => props.sx as unknown as Rules;

describe('authInputStyle', () => {
  it.each([
    { options: {}, padding: '0 15px' },
    { options: { hasVerticalPadding: true }, padding: '20px 30px' },
  ])('is a pill with text inset $padding for $options', ({ options, padding }) => {
    const sx = rules(authInputStyle('Email', options));
    expect(sx['& .MuiOutlinedInput-input'].padding).toBe(padding);
    expect(sx['& .MuiOutlinedInput-root'].borderRadius).toBe('100px');
  });

  it('shows the hint, and the suffix only when given', () => {
    const { rerender } = render(
      <TextField {...authInputStyle('Password', { suffix: <span>eye</span> })} />,
    );
    expect(screen.getByPlaceholderText('Password')).toBeInTheDocument();
    expect(screen.getByText('eye')).toBeInTheDocument();
    // Rerenders the same mounted field without a suffix, so an adornment left behind would be
    // caught.
    rerender(<TextField {...authInputStyle('Password')} />);
    expect(screen.queryByText('eye')).not.toBeInTheDocument();
  });
});
