/*
 * Draws one labelled input whose text is read from `UserController` by field name and written back
 * through `setText` on each change. It holds no copy of the text, so filling or clearing the form
 * on the controller shows here at once. Colours and the screen's width factor reach the stylesheet
 * as CSS custom properties.
 */
import { useId, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { UserController, type UserTextField } from '../session/UserController';
import { AppColors } from '../../foundation/theme/colors';
import { screenSize } from '../../foundation/theme/screenSize';
import './ProfileField.css';

export interface ProfileFieldProps {
  field: UserTextField;
  label: string;
  hint: string;
  readOnly?: boolean;
  password?: boolean;
  /** Shown before the text, outside it: a phone's "+ 961". */
  prefix?: string;
  /**
   * Only a hint for the on-screen keyboard: 'numeric' does not keep letters out of the text.
   */
  inputMode?: 'text' | 'numeric' | 'email';
  autoComplete?: string;
}

/** A labelled input of the profile form, bound to one text of `UserController`; no check is made. */
export const ProfileField = observer(function ProfileField(props: ProfileFieldProps) {
  const {
    field,
    label,
    hint,
    readOnly = false,
    password = false,
    prefix,
    inputMode = 'text',
    autoComplete = 'off',
  } = props;
  const user = find(UserController);
  // Unique for each mounted field, so every label points at its own input although many stand on
  // one screen.
  const id = useId();
  // The cast is needed because `CSSProperties` has no keys that begin with `--`.
  const style = {
    '--profile-border': AppColors.borderGrey,
    '--profile-focus': AppColors.defaultBorderGrey,
    '--profile-hint': AppColors.hintGrey,
    '--profile-cursor': AppColors.red,
    '--profile-scale': String(screenSize.widthFactor),
  } as CSSProperties;
  return (
    <div className="profile-field" style={style}>
      <label className="profile-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="profile-field__box">
        {prefix !== undefined && prefix !== '' && (
          <span className="profile-field__prefix">{prefix}</span>
        )}
        <input
          id={id}
          type={password ? 'password' : 'text'}
          value={user[field]}
          placeholder={hint}
          readOnly={readOnly}
          inputMode={inputMode}
          autoComplete={autoComplete}
          onChange={(event) => user.setText(field, event.target.value)}
        />
      </div>
    </div>
  );
});
