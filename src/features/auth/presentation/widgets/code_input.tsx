/*
 * Shows a code as a row of separate boxes while one transparent input stretched over them takes
 * the typing. The parent owns the value: the input reports each change upward, and the boxes are
 * drawn from the value that comes back. The boxes are hidden from assistive technology, which
 * meets just the labelled input.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useRef } from 'react';
import { AppColors } from '../../../../core/theme/app_colors';

/**
 * Plays as a character appears. The span using it is keyed by its character, so replacing 3 with 7
 * in a box mounts a new span and plays it again.
 */
const fadeIn = keyframes`from { opacity: 0; transform: scale(0.8); } to { opacity: 1; transform: none; }`;

interface CodeInputProps {
  value: string;
  /**
   * Receives the whole code so far, cut to length, not the single character just typed.
   */
  onChange: (code: string) => void;
  label: string;
  length?: number;
}

/**
 * Six boxes over one real input, so the phone's one-time-code autofill, paste and the numeric
 * keyboard all work as usual.
 */
export function CodeInput({ value, onChange, label, length = 6 }: CodeInputProps) {
  const input = useRef<HTMLInputElement>(null);
  // Pads the value to a fixed row: "12" with length 6 gives "1", "2" and four empty strings.
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  // The box that gets the next character: "123" gives 3, the fourth box. A full code of 6 would
  // point past the row, so it is held at 5, the last box.
  const active = Math.min(value.length, length - 1);
  return (
    <Box sx={{ position: 'relative' }} onClick={() => input.current?.focus()}>
      <Box
        component="input"
        ref={input}
        value={value}
        onChange={(e) => onChange(e.target.value.slice(0, length))}
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        autoFocus
        data-key="otp-code"
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 0,
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }} aria-hidden>
        {cells.map((digit, i) => (
          <Box
            key={i}
            sx={{
              flex: 1,
              maxWidth: 52,
              height: 56,
              borderRadius: '12px',
              display: 'grid',
              placeItems: 'center',
              fontSize: 22,
              fontWeight: 700,
              color: AppColors.ink,
              bgcolor: AppColors.white,
              border: `1.5px solid ${digit || i === active ? AppColors.primary : AppColors.border}`,
            }}
          >
            {digit && (
              <Box component="span" key={digit} sx={{ animation: `${fadeIn} 150ms ease-out` }}>
                {digit}
              </Box>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
