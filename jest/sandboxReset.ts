// Every test over the sandbox starts from its seeded data, before the test file's own set-up.
import { resetSandbox } from '../sandbox/testing';

beforeEach(resetSandbox);
