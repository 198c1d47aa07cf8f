import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '../core/utils/antd_render';

installAntdRender();

afterEach(() => cleanup());
