<?php
// PHP's built-in server: "/blog/…" goes to WordPress; uploaded files are served here with an open
// CORS header, which the app needs to fetch pictures into its cache.
$path = parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH);
$root = $_SERVER['DOCUMENT_ROOT'];

if (str_starts_with($path, '/blog/wp-content/uploads/')) {
    $file = realpath($root . $path);
    $uploads = realpath($root . '/blog/wp-content/uploads');
    if ($file === false || !str_starts_with($file, $uploads . '/') || !is_file($file)) {
        http_response_code(404);
        header('Access-Control-Allow-Origin: *');
        return true;
    }
    $types = ['jpg' => 'image/jpeg', 'jpeg' => 'image/jpeg', 'png' => 'image/png', 'gif' => 'image/gif', 'webp' => 'image/webp'];
    $type = $types[strtolower(pathinfo($file, PATHINFO_EXTENSION))] ?? 'application/octet-stream';
    header('Access-Control-Allow-Origin: *');
    header('Content-Type: ' . $type);
    header('Content-Length: ' . filesize($file));
    header('Cache-Control: no-store');
    readfile($file);
    return true;
}

if (!str_starts_with($path, '/blog')) {
    http_response_code(404);
    return true;
}

// Static files of the site are served as they are; everything else is a WordPress address.
if ($path !== '/blog/' && is_file($root . $path) && !str_ends_with($path, '.php')) {
    return false;
}
if (str_ends_with($path, '.php') && is_file($root . $path)) {
    $_SERVER['SCRIPT_FILENAME'] = $root . $path;
    $_SERVER['SCRIPT_NAME'] = $path;
    chdir(dirname($root . $path));
    require $root . $path;
    return true;
}
$_SERVER['SCRIPT_FILENAME'] = $root . '/blog/index.php';
$_SERVER['SCRIPT_NAME'] = '/blog/index.php';
$_SERVER['PHP_SELF'] = '/blog/index.php';
chdir($root . '/blog');
require $root . '/blog/index.php';
return true;
