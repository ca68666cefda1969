/*
 * Checks the lifetimes of the table's services: the repository is shared by everyone who asks,
 * while each request for a controller builds a new one.
 */
import { expect, test } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../../core/api/api_client';
import { ServiceContainer } from '../../../core/services/service_container';
import { SocketClientKey, type SocketClient } from '../../../core/socket/socket_client';
import { FakeTableApi } from '../data/fake_table_api';
import { FakeTableSocket } from '../data/fake_table_socket';
import { TableRepositoryKey } from '../data/table_repository';
import { TableControllerKey } from './table_controller';
import { registerTableServices } from './table_services';

test('one repository for the app, a fresh controller for every table page', () => {
  const c = new ServiceContainer();
  // The repository's builder asks the container for both clients, so they must be registered
  // before it is first requested. The casts through unknown let the fakes stand in without a type
  // check.
  c.registerInstance(ApiClientKey, new FakeTableApi() as unknown as ApiClient);
  c.registerInstance(SocketClientKey, new FakeTableSocket() as unknown as SocketClient);
  registerTableServices(c);
  // The two clients were registered earlier, so only the last two names belong to the call under
  // test.
  expect(c.registeredNames.slice(-2)).toEqual(['TableRepository', 'TableController']);
  expect(c.get(TableRepositoryKey)).toBe(c.get(TableRepositoryKey));
  const first = c.get(TableControllerKey);
  expect(c.get(TableControllerKey)).not.toBe(first);
  expect(first.state.status).toBe('initial');
  first.close();
});
