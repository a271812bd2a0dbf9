import type { CSSProperties } from 'react';
import { AppColors } from '../../foundation/theme/colors';
import { avatarInitials, nameInitials } from '../messages/bubbleText';

export const AVATAR_ORANGE = AppColors.statusPending;

/** White letters on the orange circle: the row's and the message bar's (as written) and the avatar's. */
const circleStyle: CSSProperties = {
  borderRadius: '50%',
  backgroundColor: AVATAR_ORANGE,
  color: AppColors.white,
  fontWeight: 700,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
};

// A plain element: every conversation row in view draws one when the list arrives.
export function InitialsCircle({
  text,
  size,
  fontSize,
}: {
  text: string;
  size: number;
  fontSize: number;
}) {
  return (
    <div aria-hidden style={{ ...circleStyle, width: size, height: size, fontSize }}>
      {text}
    </div>
  );
}

/** The first characters of the names as written, for the conversation rows and the message screen's bar. */
export function NameInitials({
  firstName,
  lastName,
  size,
  fontSize = size / 2.5,
}: {
  firstName: string;
  lastName: string;
  size: number;
  fontSize?: number;
}) {
  return (
    <InitialsCircle text={nameInitials(firstName, lastName)} size={size} fontSize={fontSize} />
  );
}

/**
 * The initials avatar: the upper-cased first characters of the names that are not empty, bold,
 * shrunk to fit one line down to 12 points.
 */
export function DefaultImageCharacterWidget({
  firstName,
  lastName,
  size = 40,
}: {
  firstName: string;
  lastName: string;
  size?: number;
}) {
  const text = avatarInitials(firstName, lastName);
  const fit = Math.max(12, Math.min(20, (size * 0.8) / Math.max(1, [...text].length * 0.65)));
  return <InitialsCircle text={text} size={size} fontSize={fit} />;
}
