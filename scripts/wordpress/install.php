<?php
// Builds the test blog: a fresh install, pretty permalinks and the posts of server/blog/posts.json,
// inserted as the administrator so that their markup is kept as written.
// Usage: php install.php SITE_DIR POSTS_JSON PICTURES_DIR
[$_, $site, $postsFile, $pictures] = $argv;

define('WP_INSTALLING', true);
// No mail leaves this machine (the install greets its administrator by mail).
function wp_mail() { return true; }
$_SERVER['HTTP_HOST'] = parse_url(getenv('LUMIS_BLOG_HOME'), PHP_URL_HOST) . ':' . parse_url(getenv('LUMIS_BLOG_HOME'), PHP_URL_PORT);
$_SERVER['REQUEST_URI'] = '/blog/';
require $site . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

$installed = wp_install('Lumis Test Blog', 'admin', 'admin@example.invalid', false, '', wp_generate_password(24));
$admin = $installed['user_id'];
wp_set_current_user($admin);

update_option('permalink_structure', '/%postname%/');
flush_rewrite_rules(true);
// The install's own sample post and page would change the totals.
foreach (get_posts(['post_type' => ['post', 'page'], 'post_status' => 'any', 'numberposts' => -1]) as $sample) {
    wp_delete_post($sample->ID, true);
}

$uploads = wp_upload_dir('2024/01');
function add_picture(string $source, string $name, int $parent, string $uploadDir): int {
    $target = $uploadDir . '/' . $name;
    copy($source, $target);
    $attachment = wp_insert_attachment(
        ['post_mime_type' => 'image/jpeg', 'post_title' => $name, 'post_status' => 'inherit'],
        $target,
        $parent,
    );
    return $attachment;
}

$wideSource = $pictures . '/wide.jpg';
copy($wideSource, $uploads['path'] . '/wide.jpg');
$wideUrl = getenv('LUMIS_BLOG_HOME') . '/wp-content/uploads/2024/01/wide.jpg';

$posts = json_decode(file_get_contents($postsFile), true, 512, JSON_THROW_ON_ERROR);
$now = time();
foreach ($posts as $post) {
    $body = str_replace('{WIDE}', $wideUrl, $post['body']);
    if (!empty($post['long'])) {
        $paragraph = '<p>' . str_repeat('A longer passage that keeps going, so the page has plenty to lay out. ', 12) . '</p>';
        while (strlen($body) < 60 * 1024) $body .= "\n" . $paragraph;
    }
    $date = gmdate('Y-m-d 10:00:00', $now - $post['daysAgo'] * 86400);
    $id = wp_insert_post([
        'post_title' => $post['title'],
        'post_name' => $post['slug'],
        'post_content' => $body,
        'post_status' => 'publish',
        'post_author' => $admin,
        'post_date' => $date,
        'post_date_gmt' => $date,
        'post_category' => $post['categories'],
    ], true);
    if (is_wp_error($id)) {
        fwrite(STDERR, $id->get_error_message() . "\n");
        exit(1);
    }
    if ($post['picture'] !== null) {
        $attachment = add_picture($pictures . '/' . $post['picture'] . '.jpg', $post['slug'] . '.jpg', $id, $uploads['path']);
        set_post_thumbnail($id, $attachment);
    }
}
echo 'Installed ' . count($posts) . " posts\n";
