import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVICE_LIST_DAMAGED_KEY, SERVICE_LIST_KEY } from '../config/storageNames';
import { storedText as memory } from '../platform/storedText/index.testing';
import {
  addToServiceList,
  clearServiceList,
  moveInServiceList,
  nameServiceList,
  removeFromServiceList,
  replaceServiceList,
  serviceListNow,
  subscribeServiceList,
} from './serviceList';
import { encodeList } from './serviceListRules';

const stored = () => JSON.parse(memory.read(SERVICE_LIST_KEY) ?? 'null') as unknown;

beforeEach(() => {
  memory.refuse = null;
  memory.fromOtherWindow(SERVICE_LIST_KEY, null);
  memory.map.clear();
});

describe('the stored service list', () => {
  it('stores each change at once, in order', () => {
    expect(addToServiceList(12)).toBe('added');
    expect(addToServiceList(235)).toBe('added');
    expect(addToServiceList(610)).toBe('added');
    expect(addToServiceList(12)).toBe('already');
    expect(moveInServiceList(610, 0)).toBe(true);
    expect(removeFromServiceList(235)).toBe(true);
    expect(nameServiceList('Sunday')).toBe(true);
    expect(stored()).toEqual({ version: 1, name: 'Sunday', ids: [610, 12] });
    expect(serviceListNow()).toEqual({ ids: [610, 12], name: 'Sunday' });
    expect(clearServiceList()).toBe(true);
    expect(stored()).toEqual({ version: 1, name: '', ids: [] });
  });

  it('builds on what another window stored meanwhile, and hears of it', () => {
    addToServiceList(1);
    const heard = vi.fn();
    const stop = subscribeServiceList(heard);
    memory.fromOtherWindow(SERVICE_LIST_KEY, encodeList({ ids: [1, 2], name: 'Theirs' }));
    expect(heard).toHaveBeenLastCalledWith({ ids: [1, 2], name: 'Theirs' });
    // Written over the other window's list as stored, whatever this window last saw.
    memory.map.set(SERVICE_LIST_KEY, encodeList({ ids: [1, 2, 3], name: 'Theirs' }));
    expect(addToServiceList(4)).toBe('added');
    expect(stored()).toEqual({ version: 1, name: 'Theirs', ids: [1, 2, 3, 4] });
    stop();
  });

  it('starts empty from a damaged value, logs it and keeps it aside before writing over it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    memory.fromOtherWindow(SERVICE_LIST_KEY, '{"version":1,"ids":[1,2');
    expect(serviceListNow()).toEqual({ ids: [], name: '' });
    expect(error).toHaveBeenCalled();
    expect(memory.read(SERVICE_LIST_DAMAGED_KEY)).toBe('{"version":1,"ids":[1,2');
    expect(addToServiceList(9)).toBe('added');
    expect(stored()).toEqual({ version: 1, name: '', ids: [9] });
  });

  it('says when the storage refuses a change, and keeps showing what is stored', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    addToServiceList(1);
    memory.refuse = new DOMException('full', 'QuotaExceededError');
    expect(addToServiceList(2)).toBe('failed');
    expect(replaceServiceList({ ids: [5], name: 'x' })).toBe(false);
    expect(serviceListNow()).toEqual({ ids: [1], name: '' });
  });
});
