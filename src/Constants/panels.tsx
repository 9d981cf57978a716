import type { ReactElement } from 'react';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { themeColors } from '../Widget/theme';
import './panels.css';

interface AlertPanelProps {
  glyph: string;
  /** 900 = the icon font's solid style, 400 = its regular style. */
  glyphWeight: 900 | 400;
  color: string;
  text: string;
  testId: string;
}

function AlertPanel({ glyph, glyphWeight, color, text, testId }: AlertPanelProps) {
  return (
    <div className="alert-panel" data-testid={testId} role="status">
      <div className="alert-panel__card">
        <div className="alert-panel__content">
          <span className="alert-panel__icon" aria-hidden="true" style={{ color, fontWeight: glyphWeight }}>
            {glyph}
          </span>
          <span className="alert-panel__text" style={{ color }}>
            {text}
          </span>
        </div>
      </div>
    </div>
  );
}

function NoInternetPanel() {
  const t = useAppLocalizations();
  return <AlertPanel glyph={'\uf1eb'} glyphWeight={900} color={themeColors.error} text={t.text_nointernet} testId="no-internet-panel" />;
}

function NoLoginPanel() {
  const t = useAppLocalizations();
  return <AlertPanel glyph={'\uf007'} glyphWeight={400} color={themeColors.accent} text={t.Please_log_in} testId="no-login-panel" />;
}

/** The body of a screen while the device is offline: the wifi glyph and text_nointernet in red. */
export function getNoIntermetAlert(): ReactElement {
  return <NoInternetPanel />;
}

/** The body of a screen that needs a logged-in user: the user glyph and Please_log_in in the accent colour. */
export function getNoLoginAlert(): ReactElement {
  return <NoLoginPanel />;
}
