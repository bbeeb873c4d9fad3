import type { InstallService } from '../types'
import { platformError } from '../errors'
import { isDownloadedWhole } from './local-files'
import { logInfo } from './log'
import type { Ask } from './options'

/**
 * Stands in for installing a downloaded app package: only a package that was downloaded
 * whole is accepted, and the person confirms. Restarting reloads the app, which then runs
 * whatever version the server now serves.
 */
export function createBrowserInstall(ask: Ask): InstallService {
  return {
    async install(filePath) {
      if (!isDownloadedWhole(filePath)) throw platformError('install:fail not a whole downloaded package')
      if (!(await ask('安装更新', '新版本已下载完成，是否安装？'))) throw platformError('install:fail cancel')
      logInfo('package installed')
    },
    restart: () => location.reload(),
  }
}
