// The first number format in a process loads the locale's data; run here, it is loaded for the page as well, whose
// first amount then costs nothing.
new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' }).format(0);
postMessage(null);
