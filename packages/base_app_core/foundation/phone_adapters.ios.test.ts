/*
 * Runs the shared phone tests as iOS, with Documents as folder.
 */
import { describePhone } from './phone_adapters_test_kit';

describePhone('ios', 'Documents');
