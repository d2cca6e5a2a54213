import type { Catalogue } from './catalogue';
import { drawer as en, type DrawerTexts } from './en/drawer';
import { drawer as ha } from './ha/drawer';

export const drawerTexts: Catalogue<DrawerTexts> = { en, ha };
