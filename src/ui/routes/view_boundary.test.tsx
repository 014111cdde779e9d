/*
 * Walks one failure through the boundary: a child throws, the placeholder appears under Back, and
 * Retry brings the child back without Back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ViewBoundary } from './view_boundary';

/**
 * Shaky reads this on each render, so it must be false before Retry is clicked; otherwise the new
 * attempt would throw again.
 */
let failing = true;
function Shaky() {
  if (failing) throw new TypeError("Cannot read properties of undefined (reading 'list')");
  return <p>rendered</p>;
}

describe('a view that throws while rendering', () => {
  it('shows the server placeholder under Back on a pushed page, and Retry renders it anew', () => {
    failing = true;
    render(
      <ViewBoundary pushed>
        <Shaky />
      </ViewBoundary>,
    );
    expect(screen.getByText('Server Error, please try again later')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('rendered')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
