import React, { type ComponentType } from 'react';

import { DrawerFrame } from '@/core/widgets/custom_drawer_widget';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import { NotBuiltPage } from '@/core/widgets/not_built_page';

/** The design height the tab pages give their header (the role may override it). */
export const TAB_HEADER_HEIGHT = 110;
/** The student's home tab, whose header also holds the department strip. */
export const STUDENT_HOME_HEADER_HEIGHT = 270;

/**
 * A tab page that is not built yet, under the role header it will have: the header is part of
 * every tab page, so the shell shows it already.
 */
export function headedTabPage(role: string, options: { showDepartments?: boolean } = {}): ComponentType {
  const { showDepartments = false } = options;
  function HeadedTabPage() {
    const header = (onMenu?: () => void) => (
      <CustomAppHeader
        role={role}
        expandedHeight={showDepartments ? STUDENT_HOME_HEADER_HEIGHT : TAB_HEADER_HEIGHT}
        showDepartments={showDepartments}
        onMenu={onMenu}
        body={<NotBuiltPage />}
      />
    );
    // The administrator's tab pages carry the drawer that the header's menu opens.
    return role === 'admin' ? <DrawerFrame>{(openDrawer) => header(openDrawer)}</DrawerFrame> : header();
  }
  HeadedTabPage.displayName = `HeadedTabPage(${role}${showDepartments ? ', departments' : ''})`;
  return HeadedTabPage;
}
