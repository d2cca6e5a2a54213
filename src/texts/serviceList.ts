import type { Catalogue } from './catalogue';
import { serviceList as en, type ServiceListTexts } from './en/serviceList';
import { serviceList as ha } from './ha/serviceList';

export const serviceListTexts: Catalogue<ServiceListTexts> = { en, ha };
