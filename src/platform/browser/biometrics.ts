import type { BiometricService } from '../types'
import type { Ask } from './options'
import { readSetting } from './settings'

const FINGERPRINT = 'fingerPrint'

/** The setting `__biometrics` ("on" / "off") decides; otherwise a browser with WebAuthn counts as able. */
function available(): boolean {
  const setting = readSetting('__biometrics')
  if (setting === 'on') return true
  if (setting === 'off') return false
  return 'PublicKeyCredential' in window
}

/**
 * Stands in for the phone's fingerprint check, which only unlocks this device's code: the
 * person confirms with a dialog in place of the fingerprint reader.
 */
export function createBrowserBiometrics(ask: Ask): BiometricService {
  return {
    supportedModes: async () => (available() ? [FINGERPRINT] : []),
    isEnrolled: async (mode) => mode === FINGERPRINT && available(),
    async authenticate({ mode, prompt }) {
      if (mode !== FINGERPRINT || !available()) return { ok: false, errCode: 90001, errMsg: 'startSoterAuthentication:fail not supported' }
      const ok = await ask(prompt, '确认使用指纹验证')
      return ok ? { ok } : { ok, errCode: 90008, errMsg: 'startSoterAuthentication:fail cancel' }
    },
  }
}
